import { log } from "@nest/platform";

/** A broadcast of values to any number of listeners; one that throws does not stop the rest. */
export class Listeners<T> {
  private readonly all = new Set<(value: T) => void>();

  constructor(private readonly logName: string) {}

  /** Adds a listener; returns its unsubscribe. */
  add(listener: (value: T) => void): () => void {
    // A wrapper per subscription, so the same function may subscribe twice.
    const entry = (value: T): void => listener(value);
    this.all.add(entry);
    return () => {
      this.all.delete(entry);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.all]) {
      if (!this.all.has(listener)) continue;
      try {
        listener(value);
      } catch (e) {
        log.error(this.logName, e instanceof Error ? e.message : String(e), e);
      }
    }
  }
}
