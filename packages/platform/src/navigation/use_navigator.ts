import { useContext } from "react";
import { NavigatorContext } from "./navigator_context";
import type { NavigatorState } from "./navigator_state";

/** Options of `useNavigator`. */
export interface UseNavigatorOptions {
  /** The outermost navigator instead of the nearest one. */
  rootNavigator?: boolean | undefined;
}

/** The nearest navigator's state (or the root one); throws when used outside a `Navigator`. */
export function useNavigator(options: UseNavigatorOptions = {}): NavigatorState {
  let scope = useContext(NavigatorContext);
  if (!scope) throw new Error("useNavigator() was called outside a <Navigator>");
  if (options.rootNavigator) while (scope.parent) scope = scope.parent;
  return scope.state;
}
