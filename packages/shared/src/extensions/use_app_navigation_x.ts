import type { PushArgs, RouteName } from "@nest/core";
import { useNavigator, type RoutePredicate } from "@nest/platform";
import { useMemo } from "react";

/**
 * Navigation by route name, always on the root navigator (also from a nested one). A route's
 * arguments are the ones its package declares in `RouteArgs`.
 */
export interface AppNavigationX {
  /** Pushes the named route; resolves with the route's result. */
  push<N extends RouteName>(route: N, ...args: PushArgs<N>): Promise<unknown>;
  /** Replaces the top route by the named route. */
  pushReplacement<N extends RouteName>(route: N, ...args: PushArgs<N>): Promise<unknown>;
  /** Pushes the named route and removes those below until the predicate accepts one. */
  pushAndRemoveUntil<N extends RouteName>(
    route: N,
    predicate: RoutePredicate,
    ...args: PushArgs<N>
  ): Promise<unknown>;
  /** Pops the top route with the optional result. */
  pop(result?: unknown): void;
  /** Pops routes until the predicate accepts the top one. */
  popUntil(predicate: RoutePredicate): void;
}

/** The root navigator's operations for the calling screen. */
export function useAppNavigationX(): AppNavigationX {
  const navigator = useNavigator({ rootNavigator: true });
  return useMemo(
    () => ({
      push: (route, ...[args]) => navigator.pushNamed(route, args),
      pushReplacement: (route, ...[args]) => navigator.pushReplacementNamed(route, args),
      pushAndRemoveUntil: (route, predicate, ...[args]) =>
        navigator.pushNamedAndRemoveUntil(route, predicate, args),
      pop: (result) => {
        navigator.pop(result);
      },
      popUntil: (predicate) => navigator.popUntil(predicate),
    }),
    [navigator],
  );
}
