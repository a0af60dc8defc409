/** An event of {@link PregnancyBloc}. */
export abstract class PregnancyEvent {}

/** Look up the pregnancy's step on the day of `date`. */
export class GetStepByDate extends PregnancyEvent {
  constructor(
    readonly date: Date,
    readonly childId: number | undefined,
  ) {
    super();
  }
}
