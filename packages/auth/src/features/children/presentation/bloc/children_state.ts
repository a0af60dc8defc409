import type { Message } from "@nest/core";
import { Equatable } from "@nest/platform";
import type { Child } from "../../domain/entities/child";

export const ChildrenStatus = {
  initial: "initial",
  /** A full reload that asked to show progress. */
  loading: "loading",
  success: "success",
  failure: "failure",
  /** An update or a deletion is running. */
  editing: "editing",
  editingFailure: "editingFailure",
} as const;
export type ChildrenStatus = (typeof ChildrenStatus)[keyof typeof ChildrenStatus];

/** The mother's children in the server's order and which one is selected. */
export class ChildrenState extends Equatable {
  constructor(
    readonly status: ChildrenStatus = ChildrenStatus.initial,
    readonly children: readonly Child[] = [],
    readonly selectedChildId: number | undefined = undefined,
    readonly message: Message | undefined = undefined,
  ) {
    super();
  }

  /**
   * A copy with a new status. `selectedChildId` is a function so a selection can be cleared;
   * the message is dropped unless a new one is given.
   */
  copyWith(
    status: ChildrenStatus,
    changes: {
      children?: readonly Child[];
      message?: Message;
      selectedChildId?: () => number | undefined;
    } = {},
  ): ChildrenState {
    return new ChildrenState(
      status,
      changes.children ?? this.children,
      changes.selectedChildId ? changes.selectedChildId() : this.selectedChildId,
      changes.message,
    );
  }

  /** The one child whose id is selected; undefined when none or several match. */
  get selectedChild(): Child | undefined {
    const matches = this.children.filter((c) => c.id === this.selectedChildId);
    return matches.length === 1 ? matches[0] : undefined;
  }
}
