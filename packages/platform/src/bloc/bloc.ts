import type { ClassKey } from "../container";
import { deepEquals } from "../equatable";
import { log } from "../logger";
import { BlocBase } from "./bloc_base";
import { blocObserver, type Transition } from "./bloc_observer";
import { concurrent, type EventTransformer, type HandlerRun } from "./event_transformers";

/** Emits a state from one run of an event handler. */
export interface Emitter<State> {
  /** Ignored once the run is done: its handler finished, it was cancelled or the bloc closed. */
  (state: State): void;
  /** True once emits are ignored, so a long handler can stop early. */
  readonly isDone: boolean;
}

/** Handles one event; a returned promise lets the handler keep emitting while it waits. */
export type EventHandler<E, State> = (event: E, emit: Emitter<State>) => void | Promise<void>;

/** How `on` schedules the events of one handler; concurrent unless given. */
export interface HandlerOptions {
  transformer?: EventTransformer;
}

interface Registration<Event, State> {
  handler: EventHandler<Event, State>;
  schedule: (run: HandlerRun) => Promise<void>;
}

let runningOf: (bloc: Bloc<object, unknown>) => Promise<void>[];

/**
 * A state holder driven by events. Handlers are registered per event class with `on`; by default
 * each added event starts its handler at once, beside any that are still running.
 */
export abstract class Bloc<Event extends object, State> extends BlocBase<State> {
  readonly #handlers = new Map<unknown, Registration<Event, State>>();
  // Events not finished yet, so close and a test can wait for them.
  readonly #running = new Set<Promise<void>>();

  static {
    runningOf = (bloc) => [...bloc.#running];
  }

  /**
   * Registers the handler of an event class. It also catches subclasses that have no handler of
   * their own. A second handler for the same class is a programming error.
   */
  protected on<E extends Event>(
    type: ClassKey<E>,
    handler: EventHandler<E, State>,
    options: HandlerOptions = {},
  ): void {
    if (this.#handlers.has(type)) {
      throw new Error(`${this.constructor.name}: a handler for ${type.name} is already registered`);
    }
    this.#handlers.set(type, {
      handler: handler as EventHandler<Event, State>,
      schedule: (options.transformer ?? concurrent())(),
    });
  }

  /** Dispatches an event to its handler; ignored once the bloc is closed. */
  add(event: Event): void {
    if (this.isClosed) return;
    const { handler, schedule } = this.#registrationFor(event);
    const finished = schedule(this.#runOf(handler, event)).finally(() =>
      this.#running.delete(finished),
    );
    this.#running.add(finished);
  }

  /**
   * Closes the bloc: from now on the running handlers' emits are ignored and queued events do
   * not start; resolves once every running handler has finished.
   */
  override async close(): Promise<void> {
    if (this.isClosed) return;
    const running = [...this.#running];
    await super.close();
    await Promise.allSettled(running);
  }

  #runOf(handler: EventHandler<Event, State>, event: Event): HandlerRun {
    let done = false;
    const emit = ((state: State) => {
      if (done || this.isClosed || deepEquals(state, this.state)) return;
      this.#observe({ currentState: this.state, event, nextState: state });
      this.emit(state);
    }) as Emitter<State>;
    Object.defineProperty(emit, "isDone", { get: () => done || this.isClosed });
    const finish = (): void => {
      done = true;
    };
    const report = (e: unknown): void => this.onError(e, e instanceof Error ? e.stack : undefined);
    return {
      // Not async: a handler that returns no promise is done before start returns.
      start: () => {
        if (done || this.isClosed) return Promise.resolve();
        let result: void | Promise<void>;
        try {
          result = handler(event, emit);
        } catch (e) {
          finish();
          report(e);
          return Promise.resolve();
        }
        if (typeof (result as PromiseLike<void> | undefined)?.then !== "function") {
          finish();
          return Promise.resolve();
        }
        return Promise.resolve(result).then(finish, (e: unknown) => {
          finish();
          report(e);
        });
      },
      cancel: finish,
      get isDone() {
        return done;
      },
    };
  }

  #observe(transition: Transition<Event, State>): void {
    try {
      blocObserver().onTransition(this, transition);
    } catch (e) {
      log.warn(this.constructor.name, "the bloc observer failed", e);
    }
  }

  #registrationFor(event: Event): Registration<Event, State> {
    for (
      let proto: unknown = Object.getPrototypeOf(event);
      proto !== null && proto !== Object.prototype;
      proto = Object.getPrototypeOf(proto)
    ) {
      const registration = this.#handlers.get((proto as { constructor: unknown }).constructor);
      if (registration) return registration;
    }
    const name = (event as { constructor?: { name?: string } }).constructor?.name ?? typeof event;
    throw new Error(
      `${this.constructor.name}: no handler registered for ${name}; register one with on()`,
    );
  }
}

/** The events of the bloc that have not finished yet. */
export function runningHandlers(bloc: Bloc<object, unknown>): readonly Promise<void>[] {
  return runningOf(bloc);
}
