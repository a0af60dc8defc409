import { Equatable } from "@nest/platform";
import { Gender } from "../../../children/domain/entities/gender";

/** The sub-steps of the children step. */
export const ChildrenInputState = { name: "name", gender: "gender" } as const;
export type ChildrenInputState = (typeof ChildrenInputState)[keyof typeof ChildrenInputState];

/** A child as entered during the flow; it becomes a `Child` only when saved. */
export interface ChildRecord {
  readonly birthDate: Date | undefined;
  readonly gender: Gender;
  readonly name: string;
}

/** The record a new child starts from. */
export const EMPTY_CHILD: ChildRecord = { birthDate: undefined, gender: Gender.boy, name: "" };

/** The children step: its sub-step, the child being entered and those entered before. */
export class ChildrenInputData extends Equatable {
  constructor(
    readonly state: ChildrenInputState = ChildrenInputState.name,
    readonly currentChild: ChildRecord = EMPTY_CHILD,
    /** In entry order. */
    readonly children: readonly ChildRecord[] = [],
  ) {
    super();
  }

  /** A copy with another sub-step or current child; the list stays. */
  copyWith(changes: { state?: ChildrenInputState; currentChild?: ChildRecord }): ChildrenInputData {
    return new ChildrenInputData(
      changes.state ?? this.state,
      changes.currentChild ?? this.currentChild,
      this.children,
    );
  }
}
