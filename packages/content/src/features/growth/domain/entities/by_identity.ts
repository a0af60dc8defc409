import { Equatable } from "@nest/platform";

let nextSerial = 0;

/**
 * Equal only to itself. The state holders compare states deeply, so a plain object would be
 * equal to a fresh copy with the same fields; an entity compared by identity makes a reload that
 * brings equal content still count as a new state.
 */
export abstract class ByIdentity extends Equatable {
  readonly #serial = nextSerial++;

  override get props(): readonly unknown[] {
    return [this.#serial];
  }
}
