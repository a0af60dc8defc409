/** A typed key for registrations whose type has no class of its own (a text, a map). */
export class Token<T> {
  /**
   * Exists for the type checker alone, as `declare` emits no field. Types are compared by
   * structure, so without a member that uses `T` a `Token<string>` would pass for a
   * `Token<number>`.
   */
  declare private readonly _type: T;
  constructor(readonly description: string) {}
  toString(): string {
    return `Token(${this.description})`;
  }
}

/** A class used as a key: abstract, concrete or with a private constructor. */
export interface ClassKey<T> {
  /**
   * Lets `T` be inferred from a class without asking for a callable constructor, which is how
   * abstract classes fit.
   */
  readonly prototype: T;
  readonly name: string;
}
/** What a registration is keyed by: a class or a `Token`. */
export type Key<T> = ClassKey<T> | Token<T>;

export class ContainerError extends Error {
  override name = "ContainerError";
}

type Entry =
  | { kind: "factory"; build: () => unknown }
  | {
      kind: "lazy";
      build: () => unknown;
      /**
       * A flag of its own because `build` may return undefined; testing `value` instead would then
       * build again on each `get`.
       */
      built: boolean;
      value?: unknown;
      dispose?: (v: unknown) => unknown;
    }
  | { kind: "singleton"; value: unknown; dispose?: (v: unknown) => unknown };

export interface InstanceOptions {
  instanceName?: string | undefined;
}
export interface LazyOptions<T> extends InstanceOptions {
  dispose?: ((value: T) => unknown) | undefined;
}

/**
 * Names a key in error messages: `Service` alone gives `Service`, and with the instance name other
 * it gives `Service "other"`.
 */
const keyName = (key: Key<unknown>, name?: string): string =>
  `${key instanceof Token ? key.toString() : key.name}${name === undefined ? "" : ` "${name}"`}`;

/** Registrations by (key, instance name); a second registration of the same pair is refused. */
export class Container {
  /**
   * Classes and tokens are compared by identity. In the inner map `undefined` is the key of the
   * unnamed registration, which therefore sits beside the named ones. An inner map emptied by
   * `unregister` is removed as well.
   */
  private readonly entries = new Map<Key<unknown>, Map<string | undefined, Entry>>();

  registerFactory<T>(key: Key<T>, build: () => T, options: InstanceOptions = {}): void {
    this.add(key, options.instanceName, { kind: "factory", build });
  }

  registerLazySingleton<T>(key: Key<T>, build: () => T, options: LazyOptions<T> = {}): void {
    const entry: Entry = { kind: "lazy", build, built: false };
    // The stored entry no longer knows `T`, so the cast drops it; `build` and `dispose` were
    // checked against the same `T` by this signature.
    if (options.dispose) entry.dispose = options.dispose as (v: unknown) => unknown;
    this.add(key, options.instanceName, entry);
  }

  registerSingleton<T>(key: Key<T>, value: T, options: LazyOptions<T> = {}): void {
    const entry: Entry = { kind: "singleton", value };
    if (options.dispose) entry.dispose = options.dispose as (v: unknown) => unknown;
    this.add(key, options.instanceName, entry);
  }

  /**
   * A factory builds a new value on every call, a singleton returns the one it was given, and a
   * lazy one builds on the first call and keeps the result.
   */
  get<T>(key: Key<T>, instanceName?: string): T {
    const entry = this.entries.get(key)?.get(instanceName);
    if (!entry) throw new ContainerError(`${keyName(key, instanceName)} is not registered`);
    switch (entry.kind) {
      case "factory":
        return entry.build() as T;
      case "singleton":
        return entry.value as T;
      case "lazy":
        if (!entry.built) {
          entry.value = entry.build();
          // Set only after `build` has returned, so a build that throws leaves the entry unbuilt
          // and the next `get` tries again.
          entry.built = true;
        }
        return entry.value as T;
    }
  }

  isRegistered<T>(key: Key<T>, instanceName?: string): boolean {
    return this.entries.get(key)?.has(instanceName) ?? false;
  }

  /** Removes a registration, disposing a built singleton. */
  async unregister<T>(key: Key<T>, instanceName?: string): Promise<void> {
    const byName = this.entries.get(key);
    const entry = byName?.get(instanceName);
    if (!byName || !entry)
      throw new ContainerError(`${keyName(key, instanceName)} is not registered`);
    // Removed before the disposal is awaited: during it `get` already throws, the pair can be
    // registered anew, and a failing dispose does not bring the entry back.
    byName.delete(instanceName);
    if (byName.size === 0) this.entries.delete(key);
    await disposeEntry(entry);
  }

  /** Drops every registration; for tests and the SDK's re-setup. */
  async reset(): Promise<void> {
    // The entries are copied out first, since clearing the map would lose the values still to be
    // disposed.
    const all = [...this.entries.values()].flatMap((m) => [...m.values()]);
    this.entries.clear();
    for (const e of all) await disposeEntry(e);
  }

  private add(key: Key<unknown>, name: string | undefined, entry: Entry): void {
    let byName = this.entries.get(key);
    if (!byName) {
      byName = new Map<string | undefined, Entry>();
      this.entries.set(key, byName);
    }
    // Checked before anything is stored, so a refused registration leaves the existing one
    // untouched.
    if (byName.has(name)) throw new ContainerError(`${keyName(key, name)} is already registered`);
    byName.set(name, entry);
  }
}

/**
 * Factories and lazy entries that were never built pass through, as the container holds no value
 * of theirs. Awaiting the result lets `dispose` be synchronous or return a promise.
 */
async function disposeEntry(entry: Entry): Promise<void> {
  if (entry.kind === "lazy" && entry.built && entry.dispose) await entry.dispose(entry.value);
  if (entry.kind === "singleton" && entry.dispose) await entry.dispose(entry.value);
}
