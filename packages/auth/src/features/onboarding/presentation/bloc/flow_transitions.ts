import { Message } from "@nest/core";
import { InterestType } from "../../domain/entities/interest_type";
import type { PregnancyAge } from "../../domain/entities/pregnancy_age";
import { ChildrenInputData, ChildrenInputState, EMPTY_CHILD } from "./children_input_data";
import { DateSelectorData, DateSelectorDataType } from "./date_selector_data";
import { FlowData, FlowPage, FlowScreen } from "./flow_data";
import type { FlowNext } from "./flow_event";
import { FlowStatus } from "./flow_state";
import { InterestsSelectorData } from "./interests_selector_data";
import { SubmitData, SubmitDataState } from "./submit_data";
import { UserType, UserTypeData } from "./user_type_data";

const NO_INTERESTS = "الرجاء اختيار الاهتمامات";

/** Where a forward step lands: what the bloc emits once the step is done. */
export interface FlowStep {
  readonly data: FlowData;
  /** The status before the step stays when none is given. */
  readonly status?: FlowStatus;
  readonly message?: Message;
  /** A move to another page gets a fresh key, so the screen animates it. */
  readonly freshKey: boolean;
}

/** What a `FlowNext` on the current step leads to; the bloc runs the call a move names. */
export type FlowNextMove =
  | {
      readonly kind: "step";
      readonly step: FlowStep;
      /** The user just chose her type: that type's texts flag applies once more. */
      readonly chosenType?: UserType | undefined;
      /** The last interests step is done. */
      readonly completesOnboarding?: boolean;
    }
  | {
      readonly kind: "calculateAge";
      readonly picked: DateSelectorData;
      /** The step on success; on failure the data stays. */
      readonly withAge: (age: PregnancyAge) => FlowData;
    }
  | {
      readonly kind: "saveChildren";
      /** Shown with the loading status while saving; its children are the ones saved. */
      readonly saving: FlowData;
      readonly saved: FlowStep;
      /** The data on failure, with the failure's status and message. */
      readonly failed: FlowData;
    }
  | {
      readonly kind: "submit";
      /** The submit data to save from; its parts already saved stay saved. */
      readonly submit: SubmitData;
    };

/** What a `FlowBack` on the current step leads to. */
export type FlowBackMove =
  | { readonly kind: "back"; readonly data: FlowData }
  | { readonly kind: "leave"; readonly freshKey: boolean }
  /** Back on the add-child flow's add-more question counts as "later": a forward step. */
  | { readonly kind: "later"; readonly dateSelector: DateSelectorData };

type StepMove = Extract<FlowNextMove, { kind: "step" }>;

const step = (data: FlowData, more: Omit<FlowStep, "data" | "freshKey"> = {}): StepMove => ({
  kind: "step",
  step: { data, freshKey: true, ...more },
});

const toInterests = (data: FlowData): FlowData =>
  data.copyWith({
    page: FlowPage.userInterests,
    currentScreen: FlowScreen.interestsSelector,
    interestsSelector: new InterestsSelectorData(),
  });

/** The forward step from the current data, as the event carries the step screen's input. */
export function nextMove(data: FlowData, event: FlowNext, addChildFlow: boolean): FlowNextMove {
  switch (data.currentScreen) {
    case FlowScreen.userType: {
      const type = event.userType?.type;
      return {
        ...step(
          data.copyWith({
            page: FlowPage.childName,
            currentScreen: FlowScreen.childrenInput,
            userType: new UserTypeData(type),
            childrenInput: new ChildrenInputData(),
          }),
          { status: FlowStatus.success },
        ),
        chosenType: type,
      };
    }
    case FlowScreen.childrenInput:
      return nextFromChildren(data, event.childrenInput ?? data.childrenInput);
    case FlowScreen.dateSelector:
      return nextFromDate(data, event.dateSelector, addChildFlow);
    case FlowScreen.interestsSelector:
      return nextFromInterests(data, event.interestsSelector ?? data.interestsSelector);
    case FlowScreen.submitScreen: {
      const held = data.submitData;
      if (held.allCompleted) {
        return { kind: "step", step: { data, status: FlowStatus.finished, freshKey: false } };
      }
      const incoming = event.submitData ?? held;
      // A part already saved stays saved, whatever a repeated opening event says.
      const keep = (was: SubmitDataState, next: SubmitDataState) =>
        was === SubmitDataState.completed ? was : next;
      return {
        kind: "submit",
        submit: new SubmitData(
          incoming.state,
          keep(held.childrenStatus, incoming.childrenStatus),
          keep(held.interestsStatus, incoming.interestsStatus),
        ),
      };
    }
  }
}

function nextFromChildren(data: FlowData, input: ChildrenInputData): FlowNextMove {
  if (
    data.childrenInput.state === ChildrenInputState.name &&
    data.userType.type === UserType.pregnant
  ) {
    // A pregnancy's gender is a page of its own.
    return step(
      data.copyWith({
        page: FlowPage.childGender,
        childrenInput: input.copyWith({ state: ChildrenInputState.gender }),
      }),
    );
  }
  return step(
    data.copyWith({
      page: FlowPage.date,
      currentScreen: FlowScreen.dateSelector,
      childrenInput: input,
      dateSelector: new DateSelectorData(),
    }),
  );
}

function nextFromDate(
  data: FlowData,
  picked: DateSelectorData | undefined,
  addChildFlow: boolean,
): FlowNextMove {
  const input = data.childrenInput;
  switch (data.dateSelector.type) {
    case DateSelectorDataType.birth:
    case DateSelectorDataType.lastPeriod:
      if (picked === undefined) return step(data.copyWith({ page: FlowPage.date }));
      switch (picked.type) {
        case DateSelectorDataType.result:
          return {
            kind: "calculateAge",
            picked,
            withAge: (result) =>
              data.copyWith({
                page: FlowPage.dateAnswer,
                dateSelector: picked.copyWith({
                  birthDate: picked.birthDate,
                  lastPeriodDate: picked.lastPeriodDate,
                  result,
                }),
              }),
          };
        case DateSelectorDataType.addMore:
          return step(
            data.copyWith({
              page: FlowPage.dateAnswer,
              childrenInput: new ChildrenInputData(ChildrenInputState.name, EMPTY_CHILD, [
                ...input.children,
                { ...input.currentChild, birthDate: picked.birthDate },
              ]),
              dateSelector: picked,
            }),
          );
        default:
          // Between the due date and the last period.
          return step(data.copyWith({ page: FlowPage.date, dateSelector: picked }));
      }
    case DateSelectorDataType.result: {
      // Confirming moves the pregnancy into the list; a failed save leaves it out, unconfirmed.
      const confirmed = data.copyWith({
        childrenInput: new ChildrenInputData(ChildrenInputState.name, EMPTY_CHILD, [
          ...input.children,
          { ...input.currentChild, birthDate: undefined },
        ]),
      });
      if (!addChildFlow) return step(toInterests(confirmed));
      return {
        kind: "saveChildren",
        saving: confirmed,
        saved: { data: confirmed, status: FlowStatus.finished, freshKey: true },
        failed: data,
      };
    }
    case DateSelectorDataType.addMore: {
      const another = picked === undefined || picked.addMore;
      const nextChild = data.copyWith({ currentScreen: FlowScreen.childrenInput });
      if (!addChildFlow) return step(another ? nextChild : toInterests(data));
      return {
        kind: "saveChildren",
        saving: data,
        // Saved children leave the list, so the next save does not repeat them.
        saved: another
          ? {
              data: nextChild.copyWith({ childrenInput: new ChildrenInputData() }),
              status: FlowStatus.success,
              freshKey: true,
            }
          : { data, status: FlowStatus.finished, freshKey: true },
        // Unsaved children go with the next save.
        failed: another ? nextChild : data,
      };
    }
  }
}

function nextFromInterests(data: FlowData, chosen: InterestsSelectorData): FlowNextMove {
  const current = data.interestsSelector;
  const empty =
    chosen.type === InterestType.user
      ? chosen.interests.length === 0
      : chosen.selectedChildInterests.length === 0;
  if (empty) {
    return {
      kind: "step",
      step: {
        data,
        status: FlowStatus.failure,
        message: new Message({ message: NO_INTERESTS, raw: true }),
        freshKey: false,
      },
    };
  }
  if (current.type === InterestType.user && data.userType.type === UserType.mother) {
    return step(
      data.copyWith({
        page: FlowPage.childInterests,
        interestsSelector: chosen.copyWith({ type: InterestType.child }),
      }),
      { status: FlowStatus.success },
    );
  }
  return {
    ...step(
      data.copyWith({
        page: FlowPage.submit,
        currentScreen: FlowScreen.submitScreen,
        interestsSelector:
          current.type === InterestType.user
            ? new InterestsSelectorData(
                current.type,
                chosen.interests,
                current.selectedChildInterests,
              )
            : current.copyWith({ selectedChildInterests: chosen.selectedChildInterests }),
      }),
      { status: FlowStatus.success },
    ),
    completesOnboarding: true,
  };
}

/** The step back from the current data. */
export function backMove(data: FlowData, addChildFlow: boolean): FlowBackMove {
  const back = (next: FlowData): FlowBackMove => ({ kind: "back", data: next });
  const mother = data.userType.type === UserType.mother;
  switch (data.currentScreen) {
    case FlowScreen.userType:
      return { kind: "leave", freshKey: true };
    case FlowScreen.childrenInput:
      if (data.childrenInput.state === ChildrenInputState.gender) {
        return back(
          data.copyWith({
            page: FlowPage.childName,
            childrenInput: data.childrenInput.copyWith({ state: ChildrenInputState.name }),
          }),
        );
      }
      if (addChildFlow) return { kind: "leave", freshKey: false };
      return back(data.copyWith({ page: FlowPage.userType, currentScreen: FlowScreen.userType }));
    case FlowScreen.dateSelector: {
      const date = data.dateSelector;
      switch (date.type) {
        case DateSelectorDataType.addMore:
          if (addChildFlow) {
            return {
              kind: "later",
              dateSelector: date.copyWith({
                addMore: false,
                birthDate: date.birthDate,
                lastPeriodDate: date.lastPeriodDate,
                result: date.result,
              }),
            };
          }
          return back(reopenLastChild(data, { page: FlowPage.date }));
        case DateSelectorDataType.result:
          return back(
            data.copyWith({
              page: FlowPage.date,
              dateSelector: date.copyWith({
                type:
                  date.lastPeriodDate !== undefined
                    ? DateSelectorDataType.lastPeriod
                    : DateSelectorDataType.birth,
                birthDate: date.birthDate,
                lastPeriodDate: date.lastPeriodDate,
              }),
            }),
          );
        case DateSelectorDataType.lastPeriod:
          return back(
            data.copyWith({
              page: FlowPage.date,
              dateSelector: date.copyWith({ type: DateSelectorDataType.birth }),
            }),
          );
        case DateSelectorDataType.birth:
          return back(
            data.copyWith({
              page: mother ? FlowPage.childName : FlowPage.childGender,
              currentScreen: FlowScreen.childrenInput,
              childrenInput: data.childrenInput.copyWith({
                state: mother ? ChildrenInputState.name : ChildrenInputState.gender,
              }),
            }),
          );
      }
      break;
    }
    case FlowScreen.interestsSelector: {
      const interests = data.interestsSelector;
      if (interests.type === InterestType.child) {
        return back(
          data.copyWith({
            page: FlowPage.userInterests,
            interestsSelector: interests.copyWith({ type: InterestType.user }),
          }),
        );
      }
      const toDate = { page: FlowPage.date, currentScreen: FlowScreen.dateSelector } as const;
      // Back on the result, the pregnancy is unconfirmed again, so confirming adds it once.
      return back(
        data.dateSelector.type === DateSelectorDataType.result &&
          data.childrenInput.children.length > 0
          ? reopenLastChild(data, toDate, false)
          : data.copyWith(toDate),
      );
    }
    case FlowScreen.submitScreen:
      return back(
        data.copyWith({
          page:
            data.interestsSelector.type === InterestType.user
              ? FlowPage.userInterests
              : FlowPage.childInterests,
          currentScreen: FlowScreen.interestsSelector,
        }),
      );
  }
  return back(data);
}

/**
 * Takes the last entered child out of the list to be entered again. From the add-more question
 * the date step returns to the child's birth date; otherwise the date data stays.
 */
function reopenLastChild(
  data: FlowData,
  changes: Partial<Pick<FlowData, "page" | "currentScreen">>,
  toBirthDate = true,
): FlowData {
  const list = data.childrenInput.children;
  const last = list.at(-1) ?? EMPTY_CHILD;
  return data.copyWith({
    ...changes,
    childrenInput: new ChildrenInputData(ChildrenInputState.name, last, list.slice(0, -1)),
    ...(toBirthDate
      ? {
          dateSelector: data.dateSelector.copyWith({
            type: DateSelectorDataType.birth,
            birthDate: last.birthDate,
          }),
        }
      : {}),
  });
}
