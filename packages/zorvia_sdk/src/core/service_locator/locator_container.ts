import { sdkLog } from "../utils/sdk_log";
import {
  LocatorAlreadyRegisteredError,
  LocatorNotReadyError,
  LocatorNotRegisteredError,
} from "./locator_errors";

const log = sdkLog("LocatorContainer");

/**
 * The key of one registration: the class, abstract or concrete, whose instance a lookup
 * returns. Class names survive the app's minifier, so errors and the order name them.
 */
export interface LocatorKey<T> {
  readonly prototype: T;
  readonly name: string;
}

/** How a registration makes its instance. */
export type RegistrationKind = "async" | "lazy" | "singleton";

/** What to run on an instance when the container disposes of it (see `disposeAll`). */
export type Dispose<T> = (instance: T) => void | Promise<void>;

interface Registration<T> {
  readonly key: LocatorKey<T>;
  readonly kind: RegistrationKind;
  readonly factory?: () => T;
  readonly dispose?: Dispose<T>;
  built: boolean;
  instance?: T;
  /** Async singletons only: settles when the instance is there or the factory failed. */
  ready?: Promise<void>;
  failed?: unknown;
}

/**
 * The SDK's own small container: asynchronous singletons (with depends-on lists), lazy
 * singletons and plain singletons, keyed by class. Lookups are synchronous; an asynchronous
 * singleton fails the lookup until its factory's future has completed.
 */
export class LocatorContainer {
  private registrations = new Map<LocatorKey<unknown>, Registration<unknown>>();
  private order: LocatorKey<unknown>[] = [];
  private allowReassignment = false;
  // Bumped by reset, so factories still running for a dropped fill store nothing.
  private generation = 0;

  /** Moves at every reset: work started for one fill can tell that the SDK was set up again. */
  get fillGeneration(): number {
    return this.generation;
  }

  /** Lets a second registration of a type replace the first instead of failing. */
  setAllowReassignment(allow: boolean): void {
    this.allowReassignment = allow;
  }

  /**
   * Starts `factory` once every key of `dependsOn` is ready (at once when none); a lookup
   * fails with the not-ready error until it has completed.
   */
  registerSingletonAsync<T>(
    key: LocatorKey<T>,
    factory: () => Promise<T>,
    dependsOn: readonly LocatorKey<unknown>[] = [],
    dispose?: Dispose<T>,
  ): void {
    const registration = this.add<T>(
      dispose === undefined
        ? { key, kind: "async", built: false }
        : { key, kind: "async", dispose, built: false },
    );
    const generation = this.generation;
    const waits = dependsOn.map((dep) => this.readyOf(dep));
    registration.ready = Promise.all(waits)
      .then(() => factory())
      .then(
        (instance) => {
          if (generation !== this.generation) return;
          registration.instance = instance;
          registration.built = true;
        },
        (error: unknown) => {
          registration.failed = error;
          throw error;
        },
      );
    // allReady reports the failure; this keeps it from counting as unhandled meanwhile.
    registration.ready.catch(() => {});
  }

  /** Builds on the first lookup and keeps the instance until reset. */
  registerLazySingleton<T>(key: LocatorKey<T>, factory: () => T, dispose?: Dispose<T>): void {
    this.add<T>(
      dispose === undefined
        ? { key, kind: "lazy", factory, built: false }
        : { key, kind: "lazy", factory, dispose, built: false },
    );
  }

  /** Registers an existing object. */
  registerSingleton<T>(key: LocatorKey<T>, instance: T): void {
    this.add<T>({ key, kind: "singleton", built: true, instance });
  }

  isRegistered(key: LocatorKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  unregister(key: LocatorKey<unknown>): void {
    if (!this.registrations.delete(key)) throw new LocatorNotRegisteredError(key.name);
    this.order = this.order.filter((t) => t !== key);
  }

  /** The instance of `key`; throws the not-registered or not-ready error. */
  get<T>(key: LocatorKey<T>): T {
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (registration === undefined) throw new LocatorNotRegisteredError(key.name);
    if (registration.built) return registration.instance as T;
    if (registration.kind === "async") throw new LocatorNotReadyError(key.name);
    // A throwing factory stores nothing: the next lookup runs it again.
    const instance = registration.factory!();
    registration.instance = instance;
    registration.built = true;
    return instance;
  }

  /** The instance when it has been built already; never builds. */
  getIfBuilt<T>(key: LocatorKey<T>): T | undefined {
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    return registration?.built ? registration.instance : undefined;
  }

  /** Completes once every asynchronous singleton is ready; fails with a factory's error. */
  async allReady(): Promise<void> {
    const waits = [...this.registrations.values()]
      .filter((r) => r.kind === "async")
      .map((r) => r.ready ?? Promise.resolve());
    await Promise.all(waits);
  }

  /** The registered keys in registration order (a replaced one keeps its place). */
  registeredKeys(): LocatorKey<unknown>[] {
    return [...this.order];
  }

  /** The registered keys' names in registration order. */
  registeredNames(): string[] {
    return this.order.map((t) => t.name);
  }

  /** The kind of a registration, or undefined. */
  kindOf(key: LocatorKey<unknown>): RegistrationKind | undefined {
    return this.registrations.get(key)?.kind;
  }

  /**
   * Runs the dispose step of every built instance that has one, in reverse registration
   * order. A failing step is logged and does not stop the others.
   */
  async disposeAll(): Promise<void> {
    for (const key of [...this.order].reverse()) {
      const registration = this.registrations.get(key);
      if (!registration?.built || registration.dispose === undefined) continue;
      try {
        await registration.dispose(registration.instance);
      } catch (error) {
        log.error(`Disposing of ${key.name} failed`, error);
      }
    }
  }

  /** Drops every registration; no dispose step runs. */
  reset(): Promise<void> {
    this.generation++;
    this.registrations = new Map();
    this.order = [];
    this.allowReassignment = false;
    return Promise.resolve();
  }

  private readyOf(key: LocatorKey<unknown>): Promise<void> {
    const registration = this.registrations.get(key);
    if (registration === undefined) return Promise.reject(new LocatorNotRegisteredError(key.name));
    return registration.ready ?? Promise.resolve();
  }

  private add<T>(registration: Registration<T>): Registration<T> {
    const { key } = registration;
    if (this.registrations.has(key)) {
      if (!this.allowReassignment) throw new LocatorAlreadyRegisteredError(key.name);
    } else {
      this.order.push(key);
    }
    this.registrations.set(key, registration as Registration<unknown>);
    return registration;
  }
}
