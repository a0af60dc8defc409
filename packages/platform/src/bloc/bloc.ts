import type { ClassKey } from "../container";
import { BlocBase } from "./bloc_base";

/** Emits a state from an event handler; does nothing once the bloc is closed. */
export type Emitter<State> = (state: State) => void;

/** Handles one event; a returned promise lets the handler keep emitting while it waits. */
export type EventHandler<E, State> = (event: E, emit: Emitter<State>) => void | Promise<void>;

let runningOf: (bloc: Bloc<object, unknown>) => Promise<void>[];

/**
 * A state holder driven by events. Handlers are registered per event class with `on`; each added
 * event starts its handler at once, beside any that are still running (events are never queued).
 */
export abstract class Bloc<Event extends object, State> extends BlocBase<State> {
  readonly #handlers = new Map<unknown, EventHandler<Event, State>>();
  readonly #emitter: Emitter<State> = (state) => this.emit(state);
  // Handlers still running, so a test can wait until the bloc is idle.
  readonly #running = new Set<Promise<void>>();

  static {
    runningOf = (bloc) => [...bloc.#running];
  }

  /**
   * Registers the handler of an event class. It also catches subclasses that have no handler of
   * their own. A second handler for the same class is a programming error.
   */
  protected on<E extends Event>(type: ClassKey<E>, handler: EventHandler<E, State>): void {
    if (this.#handlers.has(type)) {
      throw new Error(`${this.constructor.name}: a handler for ${type.name} is already registered`);
    }
    this.#handlers.set(type, handler as EventHandler<Event, State>);
  }

  /** Dispatches an event to its handler; ignored once the bloc is closed. */
  add(event: Event): void {
    if (this.isClosed) return;
    const handler = this.#handlerFor(event);
    let result: void | Promise<void>;
    try {
      result = handler(event, this.#emitter);
    } catch (e) {
      this.onError(e, e instanceof Error ? e.stack : undefined);
      return;
    }
    if (result !== undefined) {
      const run = Promise.resolve(result)
        .catch((e: unknown) => this.onError(e, e instanceof Error ? e.stack : undefined))
        .finally(() => this.#running.delete(run));
      this.#running.add(run);
    }
  }

  #handlerFor(event: Event): EventHandler<Event, State> {
    for (
      let proto: unknown = Object.getPrototypeOf(event);
      proto !== null && proto !== Object.prototype;
      proto = Object.getPrototypeOf(proto)
    ) {
      const handler = this.#handlers.get((proto as { constructor: unknown }).constructor);
      if (handler) return handler;
    }
    const name = (event as { constructor?: { name?: string } }).constructor?.name ?? typeof event;
    throw new Error(
      `${this.constructor.name}: no handler registered for ${name}; register one with on()`,
    );
  }
}

/** The runs of the bloc's handlers that have not finished yet. */
export function runningHandlers(bloc: Bloc<object, unknown>): readonly Promise<void>[] {
  return runningOf(bloc);
}
