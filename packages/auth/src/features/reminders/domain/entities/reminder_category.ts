import { Equatable } from "@nest/platform";

/** A kind of reminder with its picture. */
export class ReminderCategory extends Equatable {
  constructor(
    readonly id: number | undefined,
    readonly title: string | undefined,
    readonly imageUrl: string | undefined,
  ) {
    super();
  }
}
