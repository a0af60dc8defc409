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

/** A package's named routes. */
export interface RouterModule {
  readonly routes: RouteBuilders;
}

/** A package's entry for start-up; both getters give a new module at each read. */
export interface FeatureResolver {
  readonly routerModule: RouterModule | undefined;
  readonly injectionModule: InjectionModule;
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
