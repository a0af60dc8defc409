import { AnalyticsScreenRecorder, AppEvents, Events, FeatureFlags } from "@nest/analytics";
import { Message, SL, type Failure } from "@nest/core";
import { Bloc, unawaited, type Either, type Emitter } from "@nest/platform";
import { Child } from "../../../children/domain/entities/child";
import { Stage } from "../../../children/domain/entities/stage";
import {
  BulkAddChildrenParams,
  type BulkAddChildrenUC,
} from "../../../children/domain/usecases/bulk_add_children_uc";
import { InterestType } from "../../domain/entities/interest_type";
import {
  CalculatePregnancyAgeParams,
  type CalculatePregnancyAgeUC,
} from "../../domain/usecases/calculate_pregnancy_age_uc";
import { SaveInterestsParams, type SaveInterestsUC } from "../../domain/usecases/save_interests_uc";
import { ChildrenInputData, ChildrenInputState, EMPTY_CHILD } from "./children_input_data";
import { DateSelectorData, DateSelectorDataType } from "./date_selector_data";
import { FlowData, FlowScreen } from "./flow_data";
import { FlowBack, FlowEvent, FlowInitialize, FlowNext, FlowTextsChange } from "./flow_event";
import { FlowState, FlowStatus } from "./flow_state";
import { InterestsSelectorData } from "./interests_selector_data";
import { SubmitData, SubmitDataState } from "./submit_data";
import { UserType, UserTypeData } from "./user_type_data";

/** The remote flags whose JSON object replaces the built-in texts. */
export const FlowTextFlags = {
  mother: "app_onboarding_mother_texts",
  pregnant: "app_onboarding_pregnant_texts",
  generic: "app_onboarding_generic_texts",
} as const;

const NO_INTERESTS = "الرجاء اختيار الاهتمامات";

let pageKeys = 0;
const freshKey = (): string => `page-${++pageKeys}`;

/** What the "Onboarding Next" event reports as the status of a step. */
function stepStatus(data: FlowData): unknown {
  switch (data.currentScreen) {
    case FlowScreen.userType:
      return data.userType.type ?? "";
    case FlowScreen.childrenInput:
      return data.childrenInput.state;
    case FlowScreen.dateSelector:
      return data.dateSelector.type;
    case FlowScreen.interestsSelector:
      return data.interestsSelector.type;
    case FlowScreen.submitScreen:
      return data.submitData.allCompleted;
  }
}

/** One run of a forward step: the values the final emission carries. */
interface Step {
  data: FlowData;
  status: FlowStatus;
  key: string;
  message: Message | undefined;
}

/**
 * Drives the onboarding of a new mother and the adding of a child or a pregnancy: moves from
 * step to step, asks for the pregnancy age and saves the children and the interests.
 */
export class FlowBloc extends Bloc<FlowEvent, FlowState> {
  readonly #unsubscribe: Array<() => void> = [];
  // True while the submit step saves, so a repeated opening event cannot send anything twice.
  #submitting = false;

  constructor(
    private readonly bulkAddChildrenUC: BulkAddChildrenUC,
    private readonly calculatePregnancyAgeUC: CalculatePregnancyAgeUC,
    private readonly saveInterestsUC: SaveInterestsUC,
    private readonly flags: FeatureFlags = SL.get(FeatureFlags),
    private readonly events: Events = SL.get(Events),
  ) {
    super(new FlowState());
    this.on(FlowInitialize, (e, emit) => this.onInitialize(e, emit));
    this.on(FlowNext, (e, emit) => this.onNext(e, emit));
    this.on(FlowBack, (_e, emit) => this.onBack(emit));
    this.on(FlowTextsChange, (e, emit) => this.onTextsChange(e, emit));
    // Mother, pregnant, generic: after any change the last of them holding a map wins.
    for (const flag of [FlowTextFlags.mother, FlowTextFlags.pregnant, FlowTextFlags.generic]) {
      this.#unsubscribe.push(this.flags.listenForChanges(() => this.applyTexts(flag)));
      this.applyTexts(flag);
    }
    AnalyticsScreenRecorder.startRecording();
  }

  override async close(): Promise<void> {
    // Pregnant, mother, generic.
    for (const i of [1, 0, 2]) this.#unsubscribe[i]?.();
    AnalyticsScreenRecorder.stopRecording();
    await super.close();
  }

  private applyTexts(flag: string): void {
    this.add(new FlowTextsChange(this.flags.getString(flag)));
  }

  private onTextsChange(event: FlowTextsChange, emit: Emitter<FlowState>): void {
    let texts: unknown;
    try {
      texts = JSON.parse(event.json);
    } catch {
      return;
    }
    if (typeof texts === "object" && texts !== null && !Array.isArray(texts)) {
      emit(this.state.copyWith({ texts: texts as Record<string, unknown> }));
    }
  }

  private onInitialize(event: FlowInitialize, emit: Emitter<FlowState>): void {
    if (event.stage === undefined) return;
    const type =
      event.stage === Stage.fetus
        ? UserType.pregnant
        : event.stage === Stage.born
          ? UserType.mother
          : UserType.other;
    emit(
      this.state.copyWith({
        isAddChildFlow: true,
        data: new FlowData({
          page: 1,
          currentScreen: FlowScreen.childrenInput,
          userType: new UserTypeData(type),
        }),
      }),
    );
  }

  private async onNext(event: FlowNext, emit: Emitter<FlowState>): Promise<void> {
    const current = this.state;
    const step: Step = {
      data: current.data,
      status: current.status,
      key: current.key,
      message: undefined,
    };
    switch (current.data.currentScreen) {
      case FlowScreen.userType:
        this.nextFromUserType(event, step);
        break;
      case FlowScreen.childrenInput:
        this.nextFromChildren(event, step);
        break;
      case FlowScreen.dateSelector:
        await this.nextFromDate(event, step, emit);
        break;
      case FlowScreen.interestsSelector:
        this.nextFromInterests(event, step);
        break;
      case FlowScreen.submitScreen:
        if (this.#submitting) return;
        await this.nextFromSubmit(event, step, emit);
        break;
    }
    if (this.isClosed) return;
    const now = this.state.data;
    unawaited(
      this.events.recordEvent(AppEvents.onboardingNext, {
        status: stepStatus(now),
        from: now.currentScreen,
        to: step.data.currentScreen,
      }),
      "FlowBloc.onboardingNext",
    );
    emit(
      this.state.copyWith({
        data: step.data,
        status: step.status,
        isBack: false,
        key: step.key,
        message: step.message,
      }),
    );
  }

  private nextFromUserType(event: FlowNext, step: Step): void {
    const type = event.userType?.type;
    step.key = freshKey();
    step.status = FlowStatus.success;
    step.data = step.data.copyWith({
      page: 2,
      currentScreen: FlowScreen.childrenInput,
      userType: new UserTypeData(type),
      childrenInput: new ChildrenInputData(),
    });
    if (type === UserType.mother) this.applyTexts(FlowTextFlags.mother);
    else if (type === UserType.pregnant) this.applyTexts(FlowTextFlags.pregnant);
  }

  private nextFromChildren(event: FlowNext, step: Step): void {
    const data = step.data;
    const input = event.childrenInput ?? data.childrenInput;
    step.key = freshKey();
    if (
      data.childrenInput.state === ChildrenInputState.name &&
      data.userType.type === UserType.pregnant
    ) {
      // A pregnancy's gender is a page of its own.
      step.data = data.copyWith({
        page: 3,
        childrenInput: input.copyWith({ state: ChildrenInputState.gender }),
      });
      return;
    }
    step.data = data.copyWith({
      page: 4,
      currentScreen: FlowScreen.dateSelector,
      childrenInput: input,
      dateSelector: new DateSelectorData(),
    });
  }

  private async nextFromDate(event: FlowNext, step: Step, emit: Emitter<FlowState>) {
    const data = step.data;
    const input = data.childrenInput;
    const picked = event.dateSelector;
    step.key = freshKey();
    switch (data.dateSelector.type) {
      case DateSelectorDataType.birth:
      case DateSelectorDataType.lastPeriod: {
        if (picked === undefined) {
          step.data = data.copyWith({ page: 4 });
        } else if (picked.type === DateSelectorDataType.result) {
          emit(this.state.copyWith({ status: FlowStatus.loading }));
          const age = await this.calculatePregnancyAgeUC.call(
            new CalculatePregnancyAgeParams(
              picked.birthDate,
              picked.lastPeriodDate,
              picked.cycleLength,
            ),
          );
          age.fold(
            (failure) => this.fail(step, failure),
            (result) => {
              step.status = FlowStatus.success;
              step.data = data.copyWith({
                page: 5,
                dateSelector: picked.copyWith({
                  birthDate: picked.birthDate,
                  lastPeriodDate: picked.lastPeriodDate,
                  result,
                }),
              });
            },
          );
        } else if (picked.type === DateSelectorDataType.addMore) {
          step.data = data.copyWith({
            page: 5,
            childrenInput: new ChildrenInputData(ChildrenInputState.name, EMPTY_CHILD, [
              ...input.children,
              { ...input.currentChild, birthDate: picked.birthDate },
            ]),
            dateSelector: picked,
          });
        } else {
          step.data = data.copyWith({ page: 4, dateSelector: picked });
        }
        return;
      }
      case DateSelectorDataType.result: {
        const confirmed = data.copyWith({
          childrenInput: new ChildrenInputData(ChildrenInputState.name, EMPTY_CHILD, [
            ...input.children,
            { ...input.currentChild, birthDate: undefined },
          ]),
        });
        if (this.state.isAddChildFlow) {
          emit(this.state.copyWith({ status: FlowStatus.loading, data: confirmed }));
          const saved = await this.saveChildren(confirmed);
          // A failed save leaves the pregnancy unconfirmed, so a retry sends it once.
          if (!this.foldSave(saved, step)) return;
          step.data = confirmed;
          step.status = FlowStatus.finished;
          return;
        }
        step.data = confirmed.copyWith({
          page: 6,
          currentScreen: FlowScreen.interestsSelector,
          interestsSelector: new InterestsSelectorData(),
        });
        return;
      }
      case DateSelectorDataType.addMore: {
        const another = picked === undefined || picked.addMore;
        if (this.state.isAddChildFlow) {
          emit(this.state.copyWith({ status: FlowStatus.loading }));
          const saved = await this.saveChildren(data);
          if (this.foldSave(saved, step)) {
            step.status = another ? FlowStatus.success : FlowStatus.finished;
            // Saved children leave the list, so the next save does not repeat them.
            if (another) step.data = data.copyWith({ childrenInput: new ChildrenInputData() });
          }
          if (another) step.data = step.data.copyWith({ currentScreen: FlowScreen.childrenInput });
          return;
        }
        step.data = another
          ? data.copyWith({ currentScreen: FlowScreen.childrenInput })
          : data.copyWith({
              page: 6,
              currentScreen: FlowScreen.interestsSelector,
              interestsSelector: new InterestsSelectorData(),
            });
        return;
      }
    }
  }

  private nextFromInterests(event: FlowNext, step: Step): void {
    const data = step.data;
    const current = data.interestsSelector;
    const chosen = event.interestsSelector ?? current;
    const empty =
      chosen.type === InterestType.user
        ? chosen.interests.length === 0
        : chosen.selectedChildInterests.length === 0;
    if (empty) {
      step.status = FlowStatus.failure;
      step.message = new Message({ message: NO_INTERESTS, raw: true });
      return;
    }
    step.key = freshKey();
    step.status = FlowStatus.success;
    if (current.type === InterestType.user && data.userType.type === UserType.mother) {
      step.data = data.copyWith({
        page: 7,
        interestsSelector: chosen.copyWith({ type: InterestType.child }),
      });
      return;
    }
    unawaited(this.events.recordEvent(AppEvents.completeOnboarding), "FlowBloc.completeOnboarding");
    step.data = data.copyWith({
      page: 8,
      currentScreen: FlowScreen.submitScreen,
      interestsSelector:
        current.type === InterestType.user
          ? new InterestsSelectorData(
              current.type,
              chosen.interests,
              current.selectedChildInterests,
            )
          : current.copyWith({ selectedChildInterests: chosen.selectedChildInterests }),
    });
  }

  private async nextFromSubmit(event: FlowNext, step: Step, emit: Emitter<FlowState>) {
    const held = step.data.submitData;
    if (held.allCompleted) {
      step.status = FlowStatus.finished;
      return;
    }
    const incoming = event.submitData ?? held;
    // A part already saved stays saved, whatever a repeated opening event says.
    const keep = (was: SubmitDataState, next: SubmitDataState) =>
      was === SubmitDataState.completed ? was : next;
    let submit = new SubmitData(
      incoming.state,
      keep(held.childrenStatus, incoming.childrenStatus),
      keep(held.interestsStatus, incoming.interestsStatus),
    );
    step.status = FlowStatus.success;
    step.data = step.data.copyWith({ submitData: submit });
    emit(this.state.copyWith({ data: step.data, status: step.status }));

    this.#submitting = true;
    try {
      if (
        submit.state === SubmitDataState.completed &&
        submit.childrenStatus !== SubmitDataState.completed
      ) {
        const saved = await this.saveChildren(step.data);
        if (this.foldSave(saved, step)) {
          submit = submit.copyWith({
            childrenStatus: SubmitDataState.completed,
            interestsStatus: SubmitDataState.inProgress,
          });
          step.data = step.data.copyWith({ submitData: submit });
          emit(this.state.copyWith({ data: step.data, status: FlowStatus.success }));
        } else {
          submit = submit.copyWith({ childrenStatus: SubmitDataState.error });
        }
      }
      if (
        submit.childrenStatus === SubmitDataState.completed &&
        submit.interestsStatus !== SubmitDataState.completed
      ) {
        const { interests, selectedChildInterests } = step.data.interestsSelector;
        let result = await this.saveInterests(InterestType.user, interests);
        if (result.isRight() && step.data.userType.type === UserType.mother) {
          result = await this.saveInterests(InterestType.child, selectedChildInterests);
        }
        result.fold(
          (failure) => {
            this.fail(step, failure);
            submit = submit.copyWith({ interestsStatus: SubmitDataState.error });
          },
          () => {
            step.status = FlowStatus.success;
            submit = submit.copyWith({ interestsStatus: SubmitDataState.completed });
          },
        );
      }
      step.data = step.data.copyWith({ submitData: submit });
    } finally {
      this.#submitting = false;
    }
  }

  private onBack(emit: Emitter<FlowState>): void | Promise<void> {
    const state = this.state;
    const data = state.data;
    const mother = data.userType.type === UserType.mother;
    const back = (next: FlowData): void =>
      emit(state.copyWith({ status: FlowStatus.success, data: next, isBack: true }));
    const leave = (): void =>
      emit(state.copyWith({ status: FlowStatus.finished, isBack: true, key: freshKey() }));

    switch (data.currentScreen) {
      case FlowScreen.userType:
        return leave();
      case FlowScreen.childrenInput:
        if (data.childrenInput.state === ChildrenInputState.gender) {
          return back(
            data.copyWith({
              page: 2,
              childrenInput: data.childrenInput.copyWith({ state: ChildrenInputState.name }),
            }),
          );
        }
        if (state.isAddChildFlow) {
          return emit(state.copyWith({ status: FlowStatus.finished, isBack: true }));
        }
        return back(data.copyWith({ page: 1, currentScreen: FlowScreen.userType }));
      case FlowScreen.dateSelector: {
        const date = data.dateSelector;
        switch (date.type) {
          case DateSelectorDataType.addMore:
            if (state.isAddChildFlow) {
              return this.onNext(
                new FlowNext({ dateSelector: this.keepDates(date, { addMore: false }) }),
                emit,
              );
            }
            return back(this.reopenLastChild(data, { page: 4 }));
          case DateSelectorDataType.result:
            return back(
              data.copyWith({
                page: 4,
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
                page: 4,
                dateSelector: date.copyWith({ type: DateSelectorDataType.birth }),
              }),
            );
          case DateSelectorDataType.birth:
            return back(
              data.copyWith({
                page: mother ? 2 : 3,
                currentScreen: FlowScreen.childrenInput,
                childrenInput: data.childrenInput.copyWith({
                  state: mother ? ChildrenInputState.name : ChildrenInputState.gender,
                }),
              }),
            );
        }
        return;
      }
      case FlowScreen.interestsSelector: {
        const interests = data.interestsSelector;
        if (interests.type === InterestType.child) {
          return back(
            data.copyWith({
              page: 6,
              interestsSelector: interests.copyWith({ type: InterestType.user }),
            }),
          );
        }
        const toDate = { page: 4, currentScreen: FlowScreen.dateSelector } as const;
        // Back on the result, the pregnancy is unconfirmed again, so confirming adds it once.
        return back(
          data.dateSelector.type === DateSelectorDataType.result &&
            data.childrenInput.children.length > 0
            ? this.reopenLastChild(data, toDate, false)
            : data.copyWith(toDate),
        );
      }
      case FlowScreen.submitScreen:
        return back(
          data.copyWith({
            page: data.interestsSelector.type === InterestType.user ? 6 : 7,
            currentScreen: FlowScreen.interestsSelector,
          }),
        );
    }
  }

  /**
   * Takes the last entered child out of the list to be entered again. From the add-more question
   * the date step returns to the child's birth date; otherwise the date data stays.
   */
  private reopenLastChild(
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

  /** A copy of the date data that keeps both dates and the result. */
  private keepDates(
    date: DateSelectorData,
    changes: Partial<Pick<DateSelectorData, "type" | "addMore">>,
  ): DateSelectorData {
    return date.copyWith({
      ...changes,
      birthDate: date.birthDate,
      lastPeriodDate: date.lastPeriodDate,
      result: date.result,
    });
  }

  /** Saves the entered children in one call. */
  private saveChildren(data: FlowData): Promise<Either<Failure, Child[]>> {
    const mother = data.userType.type === UserType.mother;
    const dates = data.dateSelector;
    const children = data.childrenInput.children.map(
      (record) =>
        new Child({
          name: record.name,
          gender: record.gender,
          stage: mother ? Stage.born : Stage.fetus,
          birthDate: mother ? record.birthDate : dates.birthDate,
          lastPeriodDate: dates.lastPeriodDate,
          cycleLength: dates.lastPeriodDate !== undefined ? dates.cycleLength : undefined,
        }),
    );
    return this.bulkAddChildrenUC.call(new BulkAddChildrenParams(children));
  }

  private saveInterests(
    type: InterestType,
    interests: readonly string[],
  ): Promise<Either<Failure, void>> {
    return this.saveInterestsUC.call(new SaveInterestsParams(type, interests));
  }

  /** Records a failed save in the step; true when the save succeeded. */
  private foldSave(result: Either<Failure, unknown>, step: Step): boolean {
    return result.fold(
      (failure) => {
        this.fail(step, failure);
        return false;
      },
      () => true,
    );
  }

  private fail(step: Step, failure: Failure): void {
    step.status = FlowStatus.failure;
    step.message = Message.fromFailure(failure);
  }
}
