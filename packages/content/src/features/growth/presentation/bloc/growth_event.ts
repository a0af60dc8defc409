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

/** Select the step at this position of the steps. */
export class SelectStep extends GrowthEvent {
  constructor(readonly index: number) {
    super();
  }
}
