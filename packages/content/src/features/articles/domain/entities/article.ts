import { Equatable } from "@nest/platform";

/** An article filed under the phase of a step. */
export class Article extends Equatable {
  readonly id: number;
  /** The key of the article page. */
  readonly uid: string | undefined;
  readonly title: string | undefined;
  readonly imageUrl: string | undefined;

  constructor(fields: {
    id: number;
    uid?: string | undefined;
    title?: string | undefined;
    imageUrl?: string | undefined;
  }) {
    super();
    this.id = fields.id;
    this.uid = fields.uid;
    this.title = fields.title;
    this.imageUrl = fields.imageUrl;
  }
}
