import { log } from "../logger";

let versionOf: (notifier: ChangeNotifier) => number;

/** A view model that tells its listeners when it changed; listeners read it again themselves. */
export class ChangeNotifier {
  readonly #listeners = new Set<() => void>();
  #disposed = false;
  // Counts notifications, heard or not, so a binding that subscribes late sees it moved.
  #version = 0;

  static {
    versionOf = (notifier) => notifier.#version;
  }

  /** Adds a listener; ignored after `dispose`. */
  addListener(listener: () => void): void {
    if (!this.#disposed) this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  /**
   * Calls every listener; ignored after `dispose`. A listener that throws is logged and the
   * others are still called.
   */
  protected notifyListeners(): void {
    if (this.#disposed) return;
    this.#version += 1;
    for (const listener of [...this.#listeners]) {
      // One removed by an earlier listener of this round is not called.
      if (!this.#listeners.has(listener)) continue;
      try {
        listener();
      } catch (e) {
        log.error(this.constructor.name, e instanceof Error ? e.message : String(e), e);
      }
    }
  }

  /** Drops every listener; later notifications do nothing. */
  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}

/** A number that changes with every notification of the notifier. */
export function notifierVersion(notifier: ChangeNotifier): number {
  return versionOf(notifier);
}
