import { createNavigatorKey, type NavigatorKey, type NavigatorState } from "@nest/platform";

/** The root navigator the package's dialogs open on when they have no context of their own. */
export class NavigationService {
  /** A key of its own until the app hands over its navigator's. */
  static navigatorKey: NavigatorKey = createNavigatorKey();

  /** The mounted root navigator, or null while none is mounted. */
  static get navigator(): NavigatorState | null {
    return NavigationService.navigatorKey.current;
  }
}
