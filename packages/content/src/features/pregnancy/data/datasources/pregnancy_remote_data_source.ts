import type { Step } from "../../../growth/domain/entities/step";
import type { TipModel } from "../models/tip_model";

/** The pregnancy calls of the content area; throws the REST client's `AppException`s. */
export abstract class PregnancyRemoteDataSource {
  /** The pregnancy's step on the calendar day of `date`; no step that day is a 404. */
  abstract getStepByDate(date: Date, childId: number): Promise<Step>;
  /** The tips of a step, in the server's order. */
  abstract loadTips(stepId: number): Promise<TipModel[]>;
}
