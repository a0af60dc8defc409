/*
 * Holds an author's details as read-only values, any of which may be undefined. The constructor
 * takes one object of named fields and copies them over, so new Author() is valid and has every
 * field undefined.
 */
import { Equatable } from "@nest/platform";

/** The expert who reviewed a post. */
export class Author extends Equatable {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly avatarUrl: string | undefined;
  readonly description: string | undefined;
  readonly designation: string | undefined;

  constructor(
    fields: {
      id?: number | undefined;
      name?: string | undefined;
      avatarUrl?: string | undefined;
      description?: string | undefined;
      designation?: string | undefined;
    } = {},
  ) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.avatarUrl = fields.avatarUrl;
    this.description = fields.description;
    this.designation = fields.designation;
  }
}
