import { Equatable } from "@nest/platform";

/** A piece of content known by its id, slug and name, equal by the three. */
export abstract class NamedContent extends Equatable {
  readonly id: number | undefined;
  readonly slug: string | undefined;
  readonly name: string | undefined;

  constructor(
    fields: { id?: number | undefined; slug?: string | undefined; name?: string | undefined } = {},
  ) {
    super();
    this.id = fields.id;
    this.slug = fields.slug;
    this.name = fields.name;
  }
}
