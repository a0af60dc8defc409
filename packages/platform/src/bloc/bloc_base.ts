import { deepEquals } from "../equatable";
import { log } from "../logger";
import { blocObserver } from "./bloc_observer";

/** A move from one state to the next, as `onChange` sees it. */
export interface Change<State> {
  readonly currentState: State;
  readonly nextState: State;
}

// Method signatures keep a holder of a narrower state assignable to `BlocBase<unknown>`.
interface Subscriber<State> {
  onData(state: State): void;
  onDone?(): void;
}

// Set by the class's static block: the one way in to the private state, for the testing entry.
let replaceState: <S>(holder: BlocBase<S>, state: S) => void;

/**
 * The shared core of `Bloc` and `Cubit`: the current state, its subscribers and the close life.
 * A state deeply equal to the current one (`Equatable`s by their props) is never emitted.
 */
export abstract class BlocBase<State> {
  // ES private fields leave every plain name free for subclasses.
  #current: State;
  #closed = false;
  readonly #subscribers = new Set<Subscriber<State>>();
  // States waiting while a delivery runs, so every subscriber sees them in order.
  readonly #pending: State[] = [];
  #delivering = false;

  static {
    replaceState = (holder, state) => {
      holder.#current = state;
    };
  }

  constructor(initialState: State) {
    this.#current = initialState;
  }

  /** The current state. */
  get state(): State {
    return this.#current;
  }

  /** True once `close()` has been called. */
  get isClosed(): boolean {
    return this.#closed;
  }

  /**
   * Calls `onData` with every new state (not the current one) until unsubscribed or closed;
   * `onDone` runs when the holder closes (at once when it is already closed).
   * Returns the function that unsubscribes.
   */
  subscribe(onData: (state: State) => void, onDone?: () => void): () => void {
    if (this.#closed) {
      onDone?.();
      return () => {};
    }
    const subscriber: Subscriber<State> = onDone ? { onData, onDone } : { onData };
    this.#subscribers.add(subscriber);
    return () => {
      this.#subscribers.delete(subscriber);
    };
  }

  /** Makes `state` the current state and tells the subscribers; ignored after close or when equal. */
  protected emit(state: State): void {
    if (this.#closed || deepEquals(state, this.#current)) return;
    this.onChange({ currentState: this.#current, nextState: state });
    this.#current = state;
    this.#deliver(state);
  }

  /** Called before every state change. */
  protected onChange(_change: Change<State>): void {}

  /** Reports an error of a handler or a subscriber to the process-wide observer; never rethrows. */
  onError(error: unknown, stack?: string): void {
    try {
      blocObserver().onError(this, error, stack);
    } catch (e) {
      // The observer's own failure must not hide the first error.
      log.error(this.constructor.name, "the bloc observer failed", e);
      log.error(
        this.constructor.name,
        error instanceof Error ? error.message : String(error),
        error,
        stack,
      );
    }
  }

  /** Stops all emissions and ends every subscription. Calling it again does nothing. */
  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    this.#pending.length = 0;
    const subscribers = [...this.#subscribers];
    this.#subscribers.clear();
    for (const subscriber of subscribers) {
      this.#guard(() => subscriber.onDone?.());
    }
  }

  /** Runs `body`, reporting anything it throws through `onError`. */
  #guard(body: () => void): void {
    try {
      body();
    } catch (e) {
      this.onError(e, e instanceof Error ? e.stack : undefined);
    }
  }

  #deliver(state: State): void {
    this.#pending.push(state);
    if (this.#delivering) return;
    this.#delivering = true;
    try {
      while (this.#pending.length > 0) {
        const value = this.#pending.shift() as State;
        for (const subscriber of [...this.#subscribers]) {
          // One that unsubscribed during this round is not called.
          if (this.#subscribers.has(subscriber)) this.#guard(() => subscriber.onData(value));
        }
      }
    } finally {
      this.#delivering = false;
    }
  }
}

/** Makes `state` the current state without telling anyone; only for seeding a test's holder. */
export function seedState<S>(holder: BlocBase<S>, state: S): void {
  replaceState(holder, state);
}
