import type { Route } from "./route";

/** A test on a route, used to decide where removing or popping stops. */
export type RoutePredicate = (route: Route<unknown>) => boolean;

/** Common route predicates. */
export const RoutePredicate = {
  /** Accepts the route with this name. */
  withName(name: string): RoutePredicate {
    return (route) => route.settings.name === name;
  },
  /** Accepts the bottom route of its stack. */
  isFirst: ((route) => route.isFirst) as RoutePredicate,
};
