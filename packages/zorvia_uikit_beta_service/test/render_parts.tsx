import { untypedRoutes } from "@nest/core";
import { FakeScheduler, type NavigatorState } from "@nest/platform";
import { SnackbarHost, sharedTranslations } from "@nest/shared";
import { addTestTexts, renderScreenHost, type ScreenHost } from "@nest/shared/testing";
import type { ReactNode } from "react";
import ar from "../assets/locales/ar.json";
import pagesAr from "../assets/locales/pages/ar.json";
import adminAr from "../assets/locales/admin/ar.json";
import followAr from "../assets/locales/follow/ar.json";
import sendsAr from "../assets/locales/sends/ar.json";
import { ZorviaUIKitProvider } from "../src/provider/zorvia_uikit_provider";
import { NavigationService } from "../src/navigation_service";
import { communityRouteTable } from "./community_route_table";

// The shared parts' texts (the error part's retry) first, so the package's own win.
addTestTexts([await sharedTranslations("ar"), ar, pagesAr, adminAr, followAr, sendsAr]);

/**
 * The community parts on a page of a root navigator that the package's dialogs open on; under
 * StrictMode unless `strict: false`, so a part is mounted, unmounted and mounted again as on the
 * dev server.
 */
export function renderParts(
  page: ReactNode,
  /** Wraps the whole navigator, so pushed pages see it too (a context of fakes, say). */
  around: (children: ReactNode) => ReactNode = (children) => children,
  { strict = true }: { strict?: boolean } = {},
): ScreenHost & {
  navigator: NavigatorState;
  scheduler: FakeScheduler;
} {
  const scheduler = new FakeScheduler();
  const host = renderScreenHost({
    route: "/",
    table: { ...untypedRoutes(communityRouteTable), "/": () => page },
    strictMode: strict,
    wrap: (navigator) => (
      <SnackbarHost scheduler={scheduler}>
        <ZorviaUIKitProvider>{around(navigator)}</ZorviaUIKitProvider>
      </SnackbarHost>
    ),
  });
  NavigationService.navigatorKey = host.navigatorKey;
  return { ...host, navigator: host.navigatorKey.current!, scheduler };
}
