import type { RouteTable } from "@nest/core";
import { PageRoute, type Route, type RouteSettings } from "@nest/platform";
import { UnknownRouteScreen } from "./features/unknown_route_screen";

/** Names that are prefixes of real routes but no screen of their own. */
const NO_ROUTE = new Set(["/", "/auth"]);

/** Turns a route name into its screen; names no module defines get a plain page. */
export function createRouteFactory(
  routes: RouteTable,
  onScreen: (name: string, args: Record<string, unknown> | undefined) => void,
) {
  return (settings: RouteSettings): Route | null => {
    if (NO_ROUTE.has(settings.name)) return null;
    const builder = routes.get(settings.name);
    if (!builder) {
      return new PageRoute({
        settings,
        builder: () => <UnknownRouteScreen name={settings.name} />,
      });
    }
    onScreen(settings.name, settings.arguments);
    return new PageRoute({ settings, builder });
  };
}
