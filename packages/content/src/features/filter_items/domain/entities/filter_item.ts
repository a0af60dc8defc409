import { Equatable } from "@nest/platform";

/** A symptom, feeling or challenge; equal by every field, as the selection compares them. */
export class FilterItem extends Equatable {
  readonly id: number | undefined;
  readonly image: string | undefined;
  readonly title: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;

  constructor(
    fields: {
      id?: number | undefined;
      image?: string | undefined;
      title?: string | undefined;
      createdAt?: string | undefined;
      updatedAt?: string | undefined;
    } = {},
  ) {
    super();
    this.id = fields.id;
    this.image = fields.image;
    this.title = fields.title;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }
}
