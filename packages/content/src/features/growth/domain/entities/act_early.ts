/*
 * Holds one piece of act-early advice, compared by identity, so two objects with the same fields
 * are not equal.
 */
import { ByIdentity } from "./by_identity";

/** Act-early advice of a task group. */
export class ActEarly extends ByIdentity {
  readonly id: number | undefined;
  readonly title: string | undefined;
  /** HTML. */
  readonly content: string | undefined;

  /**
   * Any field may be left out and is then undefined.
   */
  constructor(
    fields: {
      id?: number | undefined;
      title?: string | undefined;
      content?: string | undefined;
    } = {},
  ) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.content = fields.content;
  }
}
