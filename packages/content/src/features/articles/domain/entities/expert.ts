import { Equatable } from "@nest/platform";

/** The reviewer of an article or topic. */
export class Expert extends Equatable {
  constructor(
    readonly id: number,
    readonly name?: string | undefined,
    readonly imageUrl?: string | undefined,
  ) {
    super();
  }
}
