import type { Events } from "@nest/analytics";
import type { RouteTable } from "@nest/core";
import {
  LazyScreenFailure,
  LazyScreenFallback,
  PageRoute,
  unawaited,
  type RouteFactory,
} from "@nest/platform";
import { RouteCodeFailure, RouteErrorBoundary } from "./features/route_error_boundary";
import { RouteLoadingScreen } from "./features/route_loading_screen";
import { UnknownRouteScreen } from "./features/unknown_route_screen";

/** Names that are prefixes of real routes but no screen of their own. */
const NO_ROUTE = new Set(["/", "/auth"]);

const codeFailure = (retry: () => void) => <RouteCodeFailure retry={retry} />;

/**
 * Turns a route name into its page and records a screen view for every name the table knows;
 * names no module defines get a plain page and no event.
 */
export function createRouteFactory(routes: RouteTable, events: Events): RouteFactory {
  return (settings) => {
    if (NO_ROUTE.has(settings.name)) return null;
    const builder = routes.get(settings.name);
    if (!builder) {
      return new PageRoute({
        settings,
        builder: () => <UnknownRouteScreen name={settings.name} />,
      });
    }
    unawaited(events.recordEventByRoute(settings.name, settings.arguments), "RouteFactory");
    // Built once per route, not at every redraw: builders that take launch arguments out of
    // `SL` would find them gone the second time.
    // A lazy screen shows the loading skeleton until its code has arrived, and a retry when it
    // could not be fetched; a screen that throws while drawing breaks its route alone.
    const screen = (
      <RouteErrorBoundary>
        <LazyScreenFallback.Provider value={<RouteLoadingScreen />}>
          <LazyScreenFailure.Provider value={codeFailure}>
            {builder(settings.arguments)}
          </LazyScreenFailure.Provider>
        </LazyScreenFallback.Provider>
      </RouteErrorBoundary>
    );
    return new PageRoute({ settings, builder: () => screen });
  };
}
