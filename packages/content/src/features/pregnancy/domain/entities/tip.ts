/*
 * Holds a tip's data in read-only fields, each of which may be undefined because the back end may
 * leave it out. TipModel extends it with the JSON conversion.
 */
import { Equatable } from "@nest/platform";

/** A short tip of a pregnancy step. */
export class Tip extends Equatable {
  readonly id: number | undefined;
  /** An image address. */
  readonly image: string | undefined;
  /** HTML. */
  readonly text: string | undefined;
  readonly title: string | undefined;
  /** The server's texts, not parsed. */
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;

  /**
   * The default empty object lets `new Tip()` stand for a tip with nothing set, and each field
   * also accepts an explicit undefined.
   */
  constructor(
    fields: {
      id?: number | undefined;
      image?: string | undefined;
      text?: string | undefined;
      title?: string | undefined;
      createdAt?: string | undefined;
      updatedAt?: string | undefined;
    } = {},
  ) {
    super();
    this.id = fields.id;
    this.image = fields.image;
    this.text = fields.text;
    this.title = fields.title;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }
}
