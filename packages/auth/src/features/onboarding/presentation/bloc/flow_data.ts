import { Equatable } from "@nest/platform";
import { ChildrenInputData } from "./children_input_data";
import { DateSelectorData } from "./date_selector_data";
import { InterestsSelectorData } from "./interests_selector_data";
import { SubmitData } from "./submit_data";
import { UserTypeData } from "./user_type_data";

/** The flow's steps, in order. */
export const FlowScreen = {
  userType: "userType",
  childrenInput: "childrenInput",
  dateSelector: "dateSelector",
  interestsSelector: "interestsSelector",
  submitScreen: "submitScreen",
} as const;
export type FlowScreen = (typeof FlowScreen)[keyof typeof FlowScreen];

/**
 * The step numbers the screen shows (step n of 8). A mother's name page asks the gender too, so
 * page 3 is a pregnancy's only; the answer page is a pregnancy's result or a mother's question
 * whether to add another child, whose name step stays on it; page 7 is a mother's only.
 */
export const FlowPage = {
  userType: 1,
  childName: 2,
  childGender: 3,
  date: 4,
  dateAnswer: 5,
  userInterests: 6,
  childInterests: 7,
  submit: 8,
} as const;
export type FlowPage = (typeof FlowPage)[keyof typeof FlowPage];

interface FlowFields {
  /** A `FlowPage`: the step number shown in the title and as progress. */
  page: number;
  currentScreen: FlowScreen;
  userType: UserTypeData;
  childrenInput: ChildrenInputData;
  dateSelector: DateSelectorData;
  interestsSelector: InterestsSelectorData;
  submitData: SubmitData;
}

/** Everything the user entered on the way and the step shown. */
export class FlowData extends Equatable implements FlowFields {
  readonly page: number;
  readonly currentScreen: FlowScreen;
  readonly userType: UserTypeData;
  readonly childrenInput: ChildrenInputData;
  readonly dateSelector: DateSelectorData;
  readonly interestsSelector: InterestsSelectorData;
  readonly submitData: SubmitData;

  constructor(fields: Partial<FlowFields> = {}) {
    super();
    this.page = fields.page ?? FlowPage.userType;
    this.currentScreen = fields.currentScreen ?? FlowScreen.userType;
    this.userType = fields.userType ?? new UserTypeData();
    this.childrenInput = fields.childrenInput ?? new ChildrenInputData();
    this.dateSelector = fields.dateSelector ?? new DateSelectorData();
    this.interestsSelector = fields.interestsSelector ?? new InterestsSelectorData();
    this.submitData = fields.submitData ?? new SubmitData();
  }

  copyWith(changes: Partial<FlowFields>): FlowData {
    return new FlowData({ ...this.fields(), ...changes });
  }

  private fields(): FlowFields {
    return {
      page: this.page,
      currentScreen: this.currentScreen,
      userType: this.userType,
      childrenInput: this.childrenInput,
      dateSelector: this.dateSelector,
      interestsSelector: this.interestsSelector,
      submitData: this.submitData,
    };
  }

  // The page number takes no part in equality.
  override get props(): readonly unknown[] {
    return [
      this.currentScreen,
      this.userType,
      this.childrenInput,
      this.dateSelector,
      this.interestsSelector,
      this.submitData,
    ];
  }
}
