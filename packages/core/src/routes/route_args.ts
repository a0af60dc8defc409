import type { RouteBuilder } from "@nest/platform";
import type { ReactNode } from "react";

/**
 * Route name → the arguments its screen takes (`undefined`: none). A package declares its own
 * routes by merging into this interface, in the file that names them:
 *
 * ```ts
 * declare module "@nest/core" {
 *   interface RouteArgs {
 *     "/topics/topic": { slug: string };
 *     "/my-account/about": undefined;
 *   }
 * }
 * ```
 *
 * Push helpers and route builders both read it, so the compiler checks both ends.
 */
export interface RouteArgs {
  /** Start-up chooses one of these two first routes, so every package may open them. */
  "/home": undefined;
  "/onboarding": undefined;
  /** The assistant's thread; the shared prompt cards open it as well as the chat package. */
  "/chat/thread": { prompt?: string };
}

/** A declared route's name. */
export type RouteName = Extract<keyof RouteArgs, string>;

/**
 * A route's builder. It also runs without arguments: an initial-route prefix or a launch link
 * opens a route with none.
 */
export type TypedRouteBuilder<N extends RouteName> = (args: RouteArgs[N] | undefined) => ReactNode;

/** A package's route table: each declared name with the builder of its arguments. */
export type RouteBuilders = { readonly [N in RouteName]?: TypedRouteBuilder<N> };

/** The arguments a push of route `N` takes: none, optional ones, or required ones. */
export type PushArgs<N extends RouteName> = RouteArgs[N] extends undefined
  ? []
  : undefined extends RouteArgs[N]
    ? [args?: RouteArgs[N]]
    : object extends RouteArgs[N]
      ? [args?: RouteArgs[N]]
      : [args: RouteArgs[N]];

/**
 * The navigator's view of a route table. The navigator holds arguments as an untyped map; the
 * push helpers put in only what the table declares, so this is the one place they meet.
 */
export function untypedRoutes(routes: RouteBuilders): Record<string, RouteBuilder> {
  return routes as Record<string, RouteBuilder>;
}

/** Something whose code can be fetched ahead of use: a `lazyScreen`. */
export interface Preloadable {
  preload(): Promise<void>;
}

/** A route builder that can fetch its screens' code before the route opens. */
export type PreloadingBuilder<B> = B & Preloadable;

/**
 * Marks a route as one worth fetching ahead (the likely next route of a screen, which asks with
 * `usePrefetchRoute`, or a usual first route, which start-up fetches while the app draws):
 * `[AuthRoutes.login]: preloading(() => <LoginScreen />, LoginScreen)`.
 */
export function preloading<B extends (args: never) => ReactNode>(
  builder: B,
  ...screens: readonly Preloadable[]
): PreloadingBuilder<B> {
  const preload = async () => {
    await Promise.all(screens.map((s) => s.preload()));
  };
  return Object.assign(builder, { preload });
}

/** Fetches the code of a route marked with `preloading`; other routes are left alone. */
export function preloadRoute(builder: unknown): Promise<void> {
  const preload = (builder as Partial<Preloadable> | undefined)?.preload;
  return typeof preload === "function" ? preload.call(builder) : Promise.resolve();
}
