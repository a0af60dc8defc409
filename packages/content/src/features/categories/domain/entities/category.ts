import { Equatable } from "@nest/platform";

/** A subject the posts are grouped by; two categories are equal when their ids are. */
export class Category extends Equatable {
  readonly id: number;
  readonly slug: string | undefined;
  readonly name: string | undefined;
  readonly imageUrl: string | undefined;
  readonly icon: string | undefined;

  constructor(fields: {
    id: number;
    slug?: string | undefined;
    name?: string | undefined;
    imageUrl?: string | undefined;
    icon?: string | undefined;
  }) {
    super();
    this.id = fields.id;
    this.slug = fields.slug;
    this.name = fields.name;
    this.imageUrl = fields.imageUrl;
    this.icon = fields.icon;
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}
