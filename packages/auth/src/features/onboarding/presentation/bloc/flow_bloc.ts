/*
 * Turns onboarding events into states: the transitions decide what a step means, and the bloc
 * carries out the call they ask for and emits the outcome. A forward step goes through nextMove
 * and ends in one shared emit, after an age calculation or a save where needed. A step back goes
 * through backMove and either emits directly or is turned into a forward step. Texts arrive on a
 * separate path, from remote flags through an event of their own. While it lives, the bloc holds
 * the flag listeners and a screen recording, so its owner has to close it.
 */
import { AnalyticsScreenRecorder, AppEvents, Events, FeatureFlags } from "@nest/analytics";
import { Message, SL, type Failure } from "@nest/core";
import { Bloc, droppable, unawaited, type Either, type Emitter } from "@nest/platform";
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
import { FlowData, FlowPage, FlowScreen } from "./flow_data";
import { FlowBack, FlowEvent, FlowInitialize, FlowNext, FlowTextsChange } from "./flow_event";
import { FlowState, FlowStatus } from "./flow_state";
import { backMove, nextMove, type FlowStep } from "./flow_transitions";
import { SubmitDataState } from "./submit_data";
import { UserType, UserTypeData } from "./user_type_data";

/** The remote flags whose JSON object replaces the built-in texts. */
export const FlowTextFlags = {
  mother: "app_onboarding_mother_texts",
  pregnant: "app_onboarding_pregnant_texts",
  generic: "app_onboarding_generic_texts",
} as const;

/** A failed call: the step stays on `data` with the failure's message. */
const failed = (data: FlowData, failure: Failure): FlowStep => ({
  data,
  status: FlowStatus.failure,
  message: Message.fromFailure(failure),
  freshKey: true,
});

/**
 * Shared by the whole module and only ever raised, so two blocs in the same program never hand out
 * the same generated key. The first one is page-1.
 */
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

/**
 * Drives the onboarding of a new mother and the adding of a child or a pregnancy. The rules of
 * each step are in the transitions; the bloc runs the calls they name (the pregnancy age, the
 * saves of the children and the interests) and emits.
 */
export class FlowBloc extends Bloc<FlowEvent, FlowState> {
  /**
   * Filled in the order mother, pregnant, generic, at indexes 0, 1 and 2. close() relies on these
   * positions, so a change of the order here has to be made there too.
   */
  readonly #unsubscribe: Array<() => void> = [];

  constructor(
    private readonly bulkAddChildrenUC: BulkAddChildrenUC,
    private readonly calculatePregnancyAgeUC: CalculatePregnancyAgeUC,
    private readonly saveInterestsUC: SaveInterestsUC,
    private readonly flags: FeatureFlags = SL.get(FeatureFlags),
    private readonly events: Events = SL.get(Events),
  ) {
    super(new FlowState());
    this.on(FlowInitialize, (e, emit) => this.onInitialize(e, emit));
    // A forward step that comes while one runs is dropped: a repeated confirm or opening event
    // of the submit step must not save anything twice.
    this.on(FlowNext, (e, emit) => this.onNext(e, emit), { transformer: droppable() });
    this.on(FlowBack, (_e, emit) => this.onBack(emit));
    this.on(FlowTextsChange, (e, emit) => this.onTextsChange(e, emit));
    // Mother, pregnant, generic: after any change the last of them holding a map wins.
    for (const flag of [FlowTextFlags.mother, FlowTextFlags.pregnant, FlowTextFlags.generic]) {
      // The listener reads the flag again when it is notified, so it needs no value passed in. The
      // handlers are registered above this loop because applyTexts adds an event straight away.
      this.#unsubscribe.push(this.flags.listenForChanges(() => this.applyTexts(flag)));
      this.applyTexts(flag);
    }
    AnalyticsScreenRecorder.startRecording();
  }

  override async close(): Promise<void> {
    // Pregnant, mother, generic.
    for (const i of [1, 0, 2]) this.#unsubscribe[i]?.();
    // By now the flag listeners are removed, so a late flag change cannot add an event to a bloc
    // that is closing.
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
    // In JavaScript typeof gives "object" for null and for arrays as well, so both are ruled out
    // separately. For example, "[1, 2]" parses but leaves the former texts standing. An accepted
    // map is passed on as it is, without being merged with the former texts here.
    if (typeof texts === "object" && texts !== null && !Array.isArray(texts)) {
      emit(this.state.copyWith({ texts: texts as Record<string, unknown> }));
    }
  }

  private onInitialize(event: FlowInitialize, emit: Emitter<FlowState>): void {
    // Without a stage this is the full flow, which begins with the state set in the constructor.
    if (event.stage === undefined) return;
    const type =
      event.stage === Stage.fetus
        ? UserType.pregnant
        : event.stage === Stage.born
          ? UserType.mother
          : UserType.other;
    // Begins with fresh data. The page is the first one although the screen is already the
    // children's, because the stage has answered the user-type question.
    emit(
      this.state.copyWith({
        isAddChildFlow: true,
        data: new FlowData({
          page: FlowPage.userType,
          currentScreen: FlowScreen.childrenInput,
          userType: new UserTypeData(type),
        }),
      }),
    );
  }

  private async onNext(event: FlowNext, emit: Emitter<FlowState>): Promise<void> {
    // Taken before any await or emit. Its status and key are the fallbacks at the end, so a step
    // that names no status does not get stuck on the loading emitted in between.
    const current = this.state;
    const move = nextMove(current.data, event, current.isAddChildFlow);
    let step: FlowStep;
    switch (move.kind) {
      case "step":
        step = move.step;
        if (move.chosenType === UserType.mother) this.applyTexts(FlowTextFlags.mother);
        else if (move.chosenType === UserType.pregnant) this.applyTexts(FlowTextFlags.pregnant);
        if (move.completesOnboarding) {
          unawaited(
            this.events.recordEvent(AppEvents.completeOnboarding),
            "FlowBloc.completeOnboarding",
          );
        }
        break;
      case "calculateAge": {
        emit(this.state.copyWith({ status: FlowStatus.loading }));
        const { birthDate, lastPeriodDate, cycleLength } = move.picked;
        const age = await this.calculatePregnancyAgeUC.call(
          new CalculatePregnancyAgeParams(birthDate, lastPeriodDate, cycleLength),
        );
        // A failure keeps the data from before the step, so the user stays on the date page and
        // can try again.
        step = age.fold(
          (failure) => failed(current.data, failure),
          (result) => ({ data: move.withAge(result), status: FlowStatus.success, freshKey: true }),
        );
        break;
      }
      case "saveChildren": {
        emit(this.state.copyWith({ status: FlowStatus.loading, data: move.saving }));
        const saved = await this.saveChildren(move.saving);
        // A failure goes on from move.failed and not from move.saving, which was emitted above.
        // Otherwise a retry could add the same child to a list that already holds it.
        step = saved.fold(
          (failure) => failed(move.failed, failure),
          () => move.saved,
        );
        break;
      }
      case "submit":
        step = await this.submit(current.data.copyWith({ submitData: move.submit }), emit);
        break;
    }
    // The awaits above take time, and the emitter may be done by then. In that case the step is
    // neither reported nor emitted.
    if (emit.isDone) return;
    // Read before the final emit, so the report names the screen being left, with its status, and
    // takes the one being entered from the step.
    const now = this.state.data;
    unawaited(
      this.events.recordEvent(AppEvents.onboardingNext, {
        status: stepStatus(now),
        from: now.currentScreen,
        to: step.data.currentScreen,
      }),
      "FlowBloc.onboardingNext",
    );
    // Copies from this.state and not from current, so texts that arrived during an await are kept.
    emit(
      this.state.copyWith({
        data: step.data,
        status: step.status ?? current.status,
        isBack: false,
        key: step.freshKey ? freshKey() : current.key,
        message: step.message,
      }),
    );
  }

  /** Saves what is not saved yet: the children first, then the interests. */
  private async submit(opened: FlowData, emit: Emitter<FlowState>): Promise<FlowStep> {
    let data = opened;
    let submit = opened.submitData;
    let result: FlowStep = { data, status: FlowStatus.success, freshKey: false };
    emit(this.state.copyWith({ data, status: FlowStatus.success }));

    // Skipped on a retry once the children are saved. With children completed and interests in
    // error, just the second block runs.
    if (
      submit.state === SubmitDataState.completed &&
      submit.childrenStatus !== SubmitDataState.completed
    ) {
      const saved = await this.saveChildren(data);
      saved.fold(
        (failure) => {
          result = failed(data, failure);
          // With this error the condition of the interests block below is false, so interests are
          // not sent before the children are saved.
          submit = submit.copyWith({ childrenStatus: SubmitDataState.error });
        },
        () => {
          submit = submit.copyWith({
            childrenStatus: SubmitDataState.completed,
            interestsStatus: SubmitDataState.inProgress,
          });
          // Emitted between the two saves, so the screen can show the children as done while the
          // interests are still under way.
          data = data.copyWith({ submitData: submit });
          emit(this.state.copyWith({ data, status: FlowStatus.success }));
        },
      );
    }
    if (
      submit.childrenStatus === SubmitDataState.completed &&
      submit.interestsStatus !== SubmitDataState.completed
    ) {
      const { interests, selectedChildInterests } = data.interestsSelector;
      // The user's interests go first, and a mother's child interests follow only if that call
      // succeeded. One status covers both, so a failure of the second call makes the retry send
      // the first again.
      let saved = await this.saveInterests(InterestType.user, interests);
      if (saved.isRight() && data.userType.type === UserType.mother) {
        saved = await this.saveInterests(InterestType.child, selectedChildInterests);
      }
      saved.fold(
        (failure) => {
          result = failed(data, failure);
          submit = submit.copyWith({ interestsStatus: SubmitDataState.error });
        },
        () => {
          result = { data, status: FlowStatus.success, freshKey: false };
          submit = submit.copyWith({ interestsStatus: SubmitDataState.completed });
        },
      );
    }
    // The submit step stays on its page: no fresh key, even after a failure.
    return { ...result, freshKey: false, data: data.copyWith({ submitData: submit }) };
  }

  private onBack(emit: Emitter<FlowState>): void {
    const state = this.state;
    const move = backMove(state.data, state.isAddChildFlow);
    switch (move.kind) {
      case "back":
        emit(state.copyWith({ status: FlowStatus.success, data: move.data, isBack: true }));
        return;
      case "leave":
        // Leaving gives finished with isBack true, while a flow that runs to its end finishes
        // through onNext with isBack false.
        emit(
          state.copyWith({
            status: FlowStatus.finished,
            isBack: true,
            ...(move.freshKey ? { key: freshKey() } : {}),
          }),
        );
        return;
      case "later":
        // Goes through the event queue and not straight to onNext, so it obeys the same dropping
        // rule as a confirm pressed by the user.
        this.add(new FlowNext({ dateSelector: move.dateSelector }));
        return;
    }
  }

  /** Saves the entered children in one call. */
  private saveChildren(data: FlowData): Promise<Either<Failure, Child[]>> {
    const mother = data.userType.type === UserType.mother;
    const dates = data.dateSelector;
    // A mother's children are born and keep the birth date of their own record; otherwise the
    // stage is fetus and the date comes from the date selector. The cycle length is passed only
    // beside a last period date: with 5 October 2025 and 30 both are sent, with a due date alone
    // neither is.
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
}
