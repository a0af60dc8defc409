import { Equatable } from "@nest/platform";
import type { Stage } from "./stage";

/** An age band of the content catalogue, as the server embeds it in a child. */
export class Age extends Equatable {
  constructor(
    readonly id: number,
    readonly slug: string | undefined,
    readonly name: string | undefined,
    readonly description: string | undefined,
    readonly from: number | undefined,
    readonly to: number | undefined,
    readonly averageWeight: number | undefined,
    readonly averageHeight: number | undefined,
    readonly stage: Stage | undefined,
    readonly createdAt: Date | undefined,
    readonly updatedAt: Date | undefined,
  ) {
    super();
  }
}
