import { Equatable } from "@nest/platform";

/** One measurement of a child; the common base of {@link Height} and {@link Weight}. */
export abstract class Attribute extends Equatable {
  constructor(
    readonly id: number,
    readonly childId: number | undefined,
    readonly value: number | undefined,
    readonly imageUrl: string | undefined,
    readonly createdAt: Date | undefined,
    readonly updatedAt: Date | undefined,
  ) {
    super();
  }
}

export class Height extends Attribute {}
export class Weight extends Attribute {}
