import { Equatable } from "@nest/platform";

/** The phase a step belongs to. */
export class Phase extends Equatable {
  readonly id: number | undefined;
  /** Selects the phase's articles. */
  readonly slug: string | undefined;
  readonly name: string | undefined;
  /** Shown instead of the name when not empty. */
  readonly specialName: string | undefined;

  constructor(
    fields: {
      id?: number | undefined;
      slug?: string | undefined;
      name?: string | undefined;
      specialName?: string | undefined;
    } = {},
  ) {
    super();
    this.id = fields.id;
    this.slug = fields.slug;
    this.name = fields.name;
    this.specialName = fields.specialName;
  }
}
