import { Equatable } from "@nest/platform";
import type { Stage } from "../../../children/domain/entities/stage";
import type { ChildrenInputData } from "./children_input_data";
import type { DateSelectorData } from "./date_selector_data";
import type { InterestsSelectorData } from "./interests_selector_data";
import type { SubmitData } from "./submit_data";
import type { UserTypeData } from "./user_type_data";

export abstract class FlowEvent extends Equatable {}

/** Sent right after the bloc is made; a stage starts the add-child flow. */
export class FlowInitialize extends FlowEvent {
  constructor(readonly stage: Stage | undefined) {
    super();
  }
}

/** What a forward step carries: at most one step's data. */
export interface FlowNextData {
  userType?: UserTypeData;
  childrenInput?: ChildrenInputData;
  dateSelector?: DateSelectorData;
  interestsSelector?: InterestsSelectorData;
  submitData?: SubmitData;
}

/** One step forward with what the step screen collected. */
export class FlowNext extends FlowEvent {
  readonly userType: UserTypeData | undefined;
  readonly childrenInput: ChildrenInputData | undefined;
  readonly dateSelector: DateSelectorData | undefined;
  readonly interestsSelector: InterestsSelectorData | undefined;
  readonly submitData: SubmitData | undefined;

  constructor(data: FlowNextData = {}) {
    super();
    this.userType = data.userType;
    this.childrenInput = data.childrenInput;
    this.dateSelector = data.dateSelector;
    this.interestsSelector = data.interestsSelector;
    this.submitData = data.submitData;
  }
}

export class FlowBack extends FlowEvent {}

/** A texts map as JSON text; anything but a JSON object is ignored. */
export class FlowTextsChange extends FlowEvent {
  constructor(readonly json: string) {
    super();
  }
}
