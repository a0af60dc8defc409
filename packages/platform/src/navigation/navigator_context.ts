import { createContext } from "react";
import type { NavigatorState } from "./navigator_state";
import type { Route } from "./route";

/** A navigator and the one around it, so the root can be found from a nested one. */
export interface NavigatorScope {
  state: NavigatorState;
  parent: NavigatorScope | null;
}

export const NavigatorContext = createContext<NavigatorScope | null>(null);

export const RouteContext = createContext<Route<unknown> | null>(null);
