/** An event of {@link GrowthBloc}. */
export abstract class GrowthEvent {}

/** Load every step, then the child's current step. */
export class LoadSteps extends GrowthEvent {
  constructor(readonly childId: number | undefined) {
    super();
  }
}

/** Load the child's current step and select it. */
export class GetChildStep extends GrowthEvent {
  constructor(readonly childId: number | undefined) {
    super();
  }
}

/** The last load again after it failed: the steps, or the child's step when they came. */
export class RetryGrowth extends GrowthEvent {}

/** Select the step at this position of the steps. */
export class SelectStep extends GrowthEvent {
  constructor(readonly index: number) {
    super();
  }
}
