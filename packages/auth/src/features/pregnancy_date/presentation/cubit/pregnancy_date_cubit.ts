import { Message } from "@nest/core";
import { Cubit } from "@nest/platform";
import type { Child } from "../../../children/domain/entities/child";
import {
  UpdateChildParams,
  type UpdateChildUC,
} from "../../../children/domain/usecases/update_child_uc";
import {
  CalculatePregnancyAgeParams,
  type CalculatePregnancyAgeUC,
} from "../../../onboarding/domain/usecases/calculate_pregnancy_age_uc";
import { PregnancyDateState, PregnancyDateStatus, PregnancyDateStep } from "./pregnancy_date_state";

const NO_CHILD_ID = "معرف الطفل غير موجود";

/** Dates a pregnancy from its due date or its last period, and saves the pregnancy. */
export class PregnancyDateCubit extends Cubit<PregnancyDateState> {
  // Whether the cycle length is the record's or one picked here, rather than the picker's default.
  #cycleLengthKnown = false;

  constructor(
    private readonly updateChildUC: UpdateChildUC,
    private readonly calculatePregnancyAgeUC: CalculatePregnancyAgeUC,
  ) {
    super(new PregnancyDateState());
  }

  /** Starts from a record's dates; its cycle length replaces the default only when it has one. */
  init(dueDate: Date | undefined, lastPeriodDate: Date | undefined, cycleLength?: number): void {
    if (cycleLength !== undefined) this.#cycleLengthKnown = true;
    this.emit(
      this.state.copyWith({
        dueDate: () => dueDate,
        lastPeriodDate: () => lastPeriodDate,
        ...(cycleLength !== undefined ? { cycleLength } : {}),
      }),
    );
  }

  /** Opens the last-period page. */
  goTo(): void {
    this.emit(this.state.copyWith({ step: PregnancyDateStep.lastPeriod, isBack: false }));
  }

  /** One page back; from the first page the editor closes without saving. */
  back(): void {
    const state = this.state;
    switch (state.step) {
      case PregnancyDateStep.result:
        this.emit(
          state.copyWith({
            status: PregnancyDateStatus.success,
            isBack: true,
            result: () => undefined,
            step:
              state.lastPeriodDate !== undefined
                ? PregnancyDateStep.lastPeriod
                : PregnancyDateStep.dueDate,
          }),
        );
        return;
      case PregnancyDateStep.lastPeriod:
        this.emit(
          state.copyWith({
            status: PregnancyDateStatus.success,
            isBack: true,
            result: () => undefined,
            step: PregnancyDateStep.dueDate,
          }),
        );
        return;
      case PregnancyDateStep.dueDate:
        this.emit(state.copyWith({ status: PregnancyDateStatus.finished, isBack: true }));
    }
  }

  /** Keeps the date picked on this page (clearing the other) and asks for the pregnancy's age. */
  async calculateAge(date: Date, cycleLength: number): Promise<void> {
    this.#cycleLengthKnown = true;
    const step = this.state.step;
    this.emit(
      this.state.copyWith({
        status: PregnancyDateStatus.loading,
        isBack: false,
        cycleLength,
        ...(step === PregnancyDateStep.dueDate
          ? { dueDate: () => date, lastPeriodDate: () => undefined }
          : step === PregnancyDateStep.lastPeriod
            ? { lastPeriodDate: () => date, dueDate: () => undefined }
            : {}),
      }),
    );
    const { dueDate, lastPeriodDate } = this.state;
    const result = await this.calculatePregnancyAgeUC.call(
      new CalculatePregnancyAgeParams(dueDate, lastPeriodDate, cycleLength),
    );
    result.fold(
      (failure) =>
        this.emit(
          this.state.copyWith({
            status: PregnancyDateStatus.failure,
            message: Message.fromFailure(failure),
          }),
        ),
      (age) =>
        this.emit(
          this.state.copyWith({
            status: PregnancyDateStatus.success,
            step: PregnancyDateStep.result,
            result: () => age,
          }),
        ),
    );
  }

  /**
   * Saves the pregnancy with the dates held here; the due date travels as the birth date. The
   * cycle length sent is the record's or the one picked here, never the picker's default.
   */
  async updateChild(child: Child | undefined): Promise<void> {
    const id = child?.id;
    if (child === undefined || id === undefined) {
      this.emit(
        this.state.copyWith({
          status: PregnancyDateStatus.failure,
          message: new Message({ message: NO_CHILD_ID, raw: true }),
        }),
      );
      return;
    }
    this.emit(this.state.copyWith({ status: PregnancyDateStatus.loading, isBack: false }));
    const state = this.state;
    const result = await this.updateChildUC.call(
      new UpdateChildParams({
        id,
        name: child.name,
        imageUrl: child.imageUrl,
        gender: child.gender,
        stage: child.stage,
        birthDate: state.dueDate,
        lastPeriodDate: state.lastPeriodDate,
        cycleLength: this.#cycleLengthKnown ? state.cycleLength : undefined,
      }),
    );
    result.fold(
      (failure) =>
        this.emit(
          this.state.copyWith({
            status: PregnancyDateStatus.failure,
            message: Message.fromFailure(failure),
          }),
        ),
      () => this.emit(this.state.copyWith({ status: PregnancyDateStatus.finished })),
    );
  }
}
