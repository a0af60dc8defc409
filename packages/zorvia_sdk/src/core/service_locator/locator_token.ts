/** The key of one registration; `T` is what a lookup returns. */
export class LocatorToken<T> {
  // Keeps `T` part of the type, so tokens of different types do not mix.
  declare readonly type?: T;

  constructor(readonly name: string) {}

  toString(): string {
    return this.name;
  }
}
