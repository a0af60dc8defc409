import type { LocatorKey } from "../locator_container";
import { serviceLocator } from "../service_locator";

/** One lazy singleton: its key and how its instance is built at the first lookup. */
export interface LazyRegistration<T = unknown> {
  readonly key: LocatorKey<T>;
  readonly build: () => T;
}

/**
 * What one feature family registers, by layer. The set-up registers every family's entries
 * layer by layer, so a layer's order holds across the families (see `registration_order.ts`).
 */
export interface FamilyRegistrations {
  readonly restFamilies?: readonly LazyRegistration[];
  readonly repos?: readonly LazyRegistration[];
  /** Use cases and composers; their order among themselves has no effect. */
  readonly useCases?: readonly LazyRegistration[];
  readonly publicRepositories?: readonly LazyRegistration[];
  readonly realTime?: readonly LazyRegistration[];
}

type Keys<A extends readonly unknown[]> = { readonly [K in keyof A]: LocatorKey<A[K]> };

/** The instance registered under `key`. */
export const get = <T>(key: LocatorKey<T>): T => serviceLocator.get(key);

/** `key`, built by `build`. */
export const lazy = <T>(key: LocatorKey<T>, build: () => T): LazyRegistration<T> => ({
  key,
  build,
});

/** `key`, built as `new impl(...)` from the instances of `deps`, looked up in this order. */
export function builtAs<T, A extends unknown[]>(
  key: LocatorKey<T>,
  impl: new (...args: A) => T,
  ...deps: Keys<A>
): LazyRegistration<T> {
  return lazy(key, () => new impl(...(deps.map((dep) => get(dep)) as A)));
}

/** A class registered under itself, built from the instances of `deps`. */
export function built<T, A extends unknown[]>(
  impl: (new (...args: A) => T) & LocatorKey<T>,
  ...deps: Keys<A>
): LazyRegistration<T> {
  return builtAs(impl, impl, ...deps);
}

/**
 * `entries` in the order of `order`, when the layer has one; an entry that has no place in it
 * fails, so a new registration cannot land at an arbitrary place.
 */
export function inRegistrationOrder(
  entries: readonly LazyRegistration[],
  order: readonly LocatorKey<unknown>[] | undefined,
): readonly LazyRegistration[] {
  if (order === undefined) return entries;
  const position = (entry: LazyRegistration) => {
    const at = order.indexOf(entry.key);
    if (at < 0) throw new Error(`${entry.key.name} has no place in the registration order`);
    return at;
  };
  return [...entries].sort((a, b) => position(a) - position(b));
}
