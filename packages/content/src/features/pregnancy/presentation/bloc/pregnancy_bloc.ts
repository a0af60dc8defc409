import { Message, ServerFailure } from "@nest/core";
import { Bloc } from "@nest/platform";
import { pregnancyDay } from "../../data/datasources/pregnancy_remote_data_source_impl";
import {
  GetStepByDateParams,
  type GetStepByDateUC,
} from "../../domain/usecases/get_step_by_date_uc";
import { GetStepByDate, type PregnancyEvent } from "./pregnancy_event";
import { PregnancyState, PregnancyStatus } from "./pregnancy_state";

/** The step of the pregnancy day the mother looks at; one bloc per selected pregnancy. */
export class PregnancyBloc extends Bloc<PregnancyEvent, PregnancyState> {
  constructor(private readonly getStepByDateUC: GetStepByDateUC) {
    super(new PregnancyState());
    this.on(GetStepByDate, (event, emit) => this.getStepByDate(event, emit));
  }

  private async getStepByDate(
    event: GetStepByDate,
    emit: (state: PregnancyState) => void,
  ): Promise<void> {
    const childId = event.childId;
    if (childId === undefined) return;
    emit(this.state.copyWith(PregnancyStatus.loading, { selectedDate: event.date }));
    const result = await this.getStepByDateUC.call(new GetStepByDateParams(event.date, childId));
    if (this.isClosed) return;
    // Lookups overlap when the mother picks another day before the answer came: only the answer
    // for the day still selected is applied, so the step always matches the selected day.
    const selected = this.state.selectedDate;
    if (selected === undefined || pregnancyDay(selected) !== pregnancyDay(event.date)) return;
    result.fold(
      (failure) =>
        emit(
          failure instanceof ServerFailure && failure.code === 404
            ? this.state.copyWith(PregnancyStatus.notFound, { step: () => undefined })
            : this.state.copyWith(PregnancyStatus.failure, {
                message: Message.fromFailure(failure),
              }),
        ),
      (step) => emit(this.state.copyWith(PregnancyStatus.loaded, { step: () => step })),
    );
  }
}
