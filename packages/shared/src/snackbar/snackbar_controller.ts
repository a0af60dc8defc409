import type { Message } from "@nest/core";
import { SystemScheduler, type Cancel, type Scheduler } from "@nest/platform";
import type { SnackbarAction } from "./snackbar_action";

/** What a snack bar shows. */
export type SnackbarContent =
  | {
      readonly kind: "error";
      readonly message: Message | undefined;
      readonly action: SnackbarAction | undefined;
    }
  | { readonly kind: "success"; readonly text: string | Message }
  | { readonly kind: "info"; readonly text: string; readonly action: SnackbarAction };

/** A snack bar on screen. */
export interface ShownSnackbar {
  readonly id: number;
  readonly content: SnackbarContent;
  readonly durationMs: number;
}

/** The imperative snack-bar API that screens call. */
export interface AppSnackbarApi {
  /** Shows a failure; without a message, "common.errors.unknown_error". */
  showErrorSnackbar(message?: Message | null, action?: SnackbarAction): void;
  /** Shows a confirmation: a translated text, or a `Message` translated while it is shown. */
  showSuccessSnackbar(text: string | Message): void;
  /** Shows a notice with an action for the given time; the texts are already translated. */
  showInfoSnackbar(text: string, action: SnackbarAction, durationMs: number): void;
  /** Removes the snack bar on screen and those waiting behind it. */
  removeAll(): void;
}

const DEFAULT_MS = 4000;
const WITH_ACTION_MS = 10_000;

/** The queue behind a snack-bar host: one snack bar at a time, the next when it ends. */
export class SnackbarController implements AppSnackbarApi {
  private queue: ShownSnackbar[] = [];
  private shown: ShownSnackbar | undefined;
  private cancelTimer: Cancel | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly scheduler: Scheduler = new SystemScheduler()) {}

  get current(): ShownSnackbar | undefined {
    return this.shown;
  }

  showErrorSnackbar(message?: Message | null, action?: SnackbarAction): void {
    this.enqueue(
      { kind: "error", message: message ?? undefined, action },
      action ? WITH_ACTION_MS : DEFAULT_MS,
    );
  }

  showSuccessSnackbar(text: string | Message): void {
    this.enqueue({ kind: "success", text }, DEFAULT_MS);
  }

  showInfoSnackbar(text: string, action: SnackbarAction, durationMs: number): void {
    this.enqueue({ kind: "info", text, action }, durationMs);
  }

  removeAll(): void {
    this.queue = [];
    if (this.shown) this.hideCurrent();
  }

  /** Hides the snack bar on screen (its time ran out or an action was pressed). */
  hideCurrent(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    this.shown = undefined;
    this.showNext();
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops the timer and drops what is waiting. */
  dispose(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    this.queue = [];
    this.shown = undefined;
  }

  private enqueue(content: SnackbarContent, durationMs: number): void {
    this.queue.push({ id: this.nextId++, content, durationMs });
    if (!this.shown) {
      this.showNext();
      this.notify();
    }
  }

  private showNext(): void {
    const next = this.queue.shift();
    if (!next) return;
    this.shown = next;
    this.cancelTimer = this.scheduler.timeout(() => {
      if (this.shown?.id === next.id) this.hideCurrent();
    }, next.durationMs);
  }

  private notify(): void {
    for (const l of this.listeners) l();
  }
}
