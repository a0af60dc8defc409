import { Equatable } from "@nest/platform";

/** A section of the content, read while checking a step; nothing keeps it. */
export class Section extends Equatable {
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

  override get props(): readonly unknown[] {
    return [this.id, this.slug, this.name];
  }
}
