import type { LoadingOverlay } from "./loading_overlay_context";

/**
 * The app-wide loading overlay as screens drive it: `show` covers the app, `hide` uncovers it.
 * Both may be called any number of times; the last call wins.
 */
export class LoadingOverlayController implements LoadingOverlay {
  #visible = false;
  readonly #listeners = new Set<() => void>();

  get visible(): boolean {
    return this.#visible;
  }

  show(): void {
    this.#set(true);
  }

  hide(): void {
    this.#set(false);
  }

  /** Calls `listener` after each change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #set(visible: boolean): void {
    if (this.#visible === visible) return;
    this.#visible = visible;
    for (const listener of [...this.#listeners]) listener();
  }
}
