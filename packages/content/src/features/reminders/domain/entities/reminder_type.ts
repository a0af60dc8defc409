import { Equatable } from "@nest/platform";

/** The kind of a step reminder, with its picture. */
export class ReminderType extends Equatable {
  constructor(
    readonly id?: number | undefined,
    readonly imageUrl?: string | undefined,
  ) {
    super();
  }
}
