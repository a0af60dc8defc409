/*
 * Holds a post's id and slug, either of which may be undefined when the JSON lacks it.
 */
import { Equatable } from "@nest/platform";

/** The content package's own phase post. */
export class Post extends Equatable {
  readonly id: number | undefined;
  readonly slug: string | undefined;

  constructor(fields: { id?: number | undefined; slug?: string | undefined } = {}) {
    super();
    this.id = fields.id;
    this.slug = fields.slug;
  }
}
