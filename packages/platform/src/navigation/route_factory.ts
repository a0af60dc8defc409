import type { Route } from "./route";
import type { RouteSettings } from "./route_settings";

/** Turns route settings into a route, or null when the name has no route. */
export type RouteFactory = (settings: RouteSettings) => Route<unknown> | null;
