/*
 * Holds a catalogue entry whose fields may each be undefined, so readers must handle a missing id
 * or name.
 */
import { Equatable } from "@nest/platform";
import type { InterestType } from "./interest_type";

/** One entry of the interest catalogue. */
export class Interest extends Equatable {
  /**
   * Arguments go by position; swapping two of the same type still compiles.
   */
  constructor(
    readonly id: number | undefined,
    readonly userId: number | undefined,
    readonly name: string | undefined,
    readonly type: InterestType | undefined,
    readonly createdAt: Date | undefined,
    readonly updatedAt: Date | undefined,
    readonly usersCount: number | undefined,
    readonly childrenCount: number | undefined,
  ) {
    super();
  }
}
