import type { Message } from "@nest/core";
import { Equatable } from "@nest/platform";
import { FlowData } from "./flow_data";
import { FLOW_TEXTS, type TextsMap } from "./flow_texts";

export const FlowStatus = {
  initial: "initial",
  loading: "loading",
  success: "success",
  failure: "failure",
  finished: "finished",
} as const;
export type FlowStatus = (typeof FlowStatus)[keyof typeof FlowStatus];

/** The key of the first page; a forward step to another page gets a fresh one. */
export const INITIAL_PAGE_KEY = "initial";

interface FlowStateFields {
  status: FlowStatus;
  data: FlowData;
  /** The state comes from a step back; with `finished`, the user left rather than completed. */
  isBack: boolean;
  /** Identifies the page shown, so the screen animates a change of page. */
  key: string;
  texts: TextsMap;
  isAddChildFlow: boolean;
  message: Message | undefined;
}

/** The onboarding flow's state. `isAddChildFlow` takes no part in equality. */
export class FlowState extends Equatable implements FlowStateFields {
  readonly status: FlowStatus;
  readonly data: FlowData;
  readonly isBack: boolean;
  readonly key: string;
  readonly texts: TextsMap;
  readonly isAddChildFlow: boolean;
  readonly message: Message | undefined;

  constructor(fields: Partial<FlowStateFields> = {}) {
    super();
    this.status = fields.status ?? FlowStatus.initial;
    this.data = fields.data ?? new FlowData();
    this.isBack = fields.isBack ?? false;
    this.key = fields.key ?? INITIAL_PAGE_KEY;
    this.texts = fields.texts ?? FLOW_TEXTS;
    this.isAddChildFlow = fields.isAddChildFlow ?? false;
    this.message = fields.message;
  }

  /** A copy with the given fields; the message is dropped unless a new one is given. */
  copyWith(changes: Partial<Omit<FlowStateFields, "message">> & { message?: Message | undefined }) {
    return new FlowState({
      status: changes.status ?? this.status,
      data: changes.data ?? this.data,
      isBack: changes.isBack ?? this.isBack,
      key: changes.key ?? this.key,
      texts: changes.texts ?? this.texts,
      isAddChildFlow: changes.isAddChildFlow ?? this.isAddChildFlow,
      message: changes.message,
    });
  }

  override get props(): readonly unknown[] {
    return [this.status, this.data, this.isBack, this.key, this.texts, this.message];
  }
}
