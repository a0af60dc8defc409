import { Equatable } from "@nest/platform";

/** One ad card of the home carousel. */
export class SliderItem extends Equatable {
  readonly id: number | undefined;
  readonly text: string | undefined;
  /** Not shown. */
  readonly description: string | undefined;
  /** The link opened on tap. */
  readonly adUrl: string | undefined;
  readonly imageUrl: string | undefined;
  readonly sliderId: number | undefined;

  constructor(
    fields: {
      id?: number | undefined;
      text?: string | undefined;
      description?: string | undefined;
      adUrl?: string | undefined;
      imageUrl?: string | undefined;
      sliderId?: number | undefined;
    } = {},
  ) {
    super();
    this.id = fields.id;
    this.text = fields.text;
    this.description = fields.description;
    this.adUrl = fields.adUrl;
    this.imageUrl = fields.imageUrl;
    this.sliderId = fields.sliderId;
  }
}
