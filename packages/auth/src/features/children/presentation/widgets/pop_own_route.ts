import type { NavigatorState, Route } from "@nest/platform";

/**
 * Closes `route` with whatever stands above it. Two screens that close on the same state each
 * close their own route, so neither pops the screen under the other.
 */
export function popOwnRoute(navigator: NavigatorState, route: Route<unknown>): void {
  if (!route.isActive) return;
  navigator.popUntil((r) => r === route);
  navigator.pop();
}
