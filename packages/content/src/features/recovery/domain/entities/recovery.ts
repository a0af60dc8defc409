import { Equatable } from "@nest/platform";

/** A recovery mode switched on for a lost pregnancy; equal by `id` and `childId`. */
export class Recovery extends Equatable {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly imageUrl: string | undefined;
  readonly childId: number | undefined;

  constructor(
    fields: {
      id?: number | undefined;
      name?: string | undefined;
      imageUrl?: string | undefined;
      childId?: number | undefined;
    } = {},
  ) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.imageUrl = fields.imageUrl;
    this.childId = fields.childId;
  }

  override get props(): readonly unknown[] {
    return [this.id, this.childId];
  }
}
