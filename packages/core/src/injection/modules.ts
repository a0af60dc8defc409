import type { RouteBuilder } from "@nest/platform";
import { untypedRoutes, type RouteBuilders } from "../routes/route_args";
import type { SL } from "./sl";

export type { RouteBuilder };
/** Arguments as a launch link leaves them: untyped until the screen that takes them reads them. */
export type LinkArgs = Record<string, unknown>;
/** Route name ("/" and slash-separated segments) to builder. */
export type RouteTable = Map<string, RouteBuilder>;

/** A package's registrations, awaited in start-up order. */
export interface InjectionModule {
  registerDependencies(sl: SL): Promise<void>;
}

/** The start-up module of a package whose registrations are all deferred. */
export const NO_START_REGISTRATIONS: InjectionModule = { registerDependencies: async () => {} };

/** A package's named routes. */
export interface RouterModule {
  readonly routes: RouteBuilders;
}

/** A package's entry for start-up; both getters give a new module at each read. */
export interface FeatureResolver {
  readonly routerModule: RouterModule | undefined;
  readonly injectionModule: InjectionModule;
  /**
   * Registrations that start-up and the first screen never reach, in a chunk of their own:
   * fetched and registered before the first screen that needs them (see `deferredRegistrations`).
   */
  readonly deferredInjectionModule?: (() => Promise<InjectionModule>) | undefined;
  /**
   * Registrations that neither the home nor the sign-in reach (pickers, cameras, video, uploads),
   * in a chunk of their own: registered after the deferred ones, before the first screen that is
   * not one of those (see `laterRegistrations`).
   */
  readonly laterInjectionModule?: (() => Promise<InjectionModule>) | undefined;
}

/**
 * Walks the resolvers in order: merges each router module's routes into one table
 * (a later module's builder wins a shared name), then awaits its registrations
 * before the next resolver starts. Nothing is caught: a failing module ends start-up.
 */
export async function resolveFeatures(
  resolvers: readonly FeatureResolver[],
  sl: SL,
): Promise<RouteTable> {
  const routes: RouteTable = new Map();
  for (const resolver of resolvers) {
    const router = resolver.routerModule;
    if (router)
      for (const [name, builder] of Object.entries(untypedRoutes(router.routes)))
        routes.set(name, builder);
    await resolver.injectionModule.registerDependencies(sl);
  }
  return routes;
}

/**
 * The resolvers' deferred modules as one load: every chunk is fetched first, then each module
 * registers in resolver order, once. A failed fetch registers nothing and is tried again at the
 * next call; a module that fails to register fails every later call, as a failing start-up would.
 */
export function deferredRegistrations(
  resolvers: readonly FeatureResolver[],
  sl: SL,
): () => Promise<void> {
  return registrationsOf(
    resolvers.map((r) => r.deferredInjectionModule),
    sl,
    () => Promise.resolve(),
  );
}

/**
 * The resolvers' later modules as one load, alike: their chunks are fetched beside `first` (the
 * deferred registrations), and they register once it has, in resolver order.
 */
export function laterRegistrations(
  resolvers: readonly FeatureResolver[],
  sl: SL,
  first: () => Promise<void>,
): () => Promise<void> {
  return registrationsOf(
    resolvers.map((r) => r.laterInjectionModule),
    sl,
    first,
  );
}

function registrationsOf(
  loads: ReadonlyArray<(() => Promise<InjectionModule>) | undefined>,
  sl: SL,
  before: () => Promise<void>,
): () => Promise<void> {
  const loaders = loads.flatMap((load) => (load ? [load] : []));
  let registered: Promise<void> | undefined;
  return () =>
    (registered ??= Promise.all([before(), ...loaders.map((load) => load())]).then(
      async ([, ...modules]) => {
        for (const module of modules) await module.registerDependencies(sl);
      },
      (error: unknown) => {
        registered = undefined;
        throw error;
      },
    ));
}
