import { Equatable } from "@nest/platform";

/** How far a pregnancy is, as the back end computes it. */
export class PregnancyAge extends Equatable {
  constructor(
    readonly trimester: number | undefined,
    readonly weeks: number | undefined,
    readonly days: number | undefined,
  ) {
    super();
  }
}
