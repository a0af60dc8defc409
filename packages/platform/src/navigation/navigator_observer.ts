import type { Route } from "./route";

/**
 * Told about every change of a navigator's stack, after the change. Override what you need;
 * the defaults do nothing. Dialogs and sheets are routes too: check `instanceof PageRoute` to
 * track screens only.
 */
export class NavigatorObserver {
  /** `route` was pushed on top of `previousRoute`. */
  didPush(_route: Route<unknown>, _previousRoute: Route<unknown> | null): void {}
  /** `route` was popped; `previousRoute` is the route now on top. */
  didPop(_route: Route<unknown>, _previousRoute: Route<unknown> | null): void {}
  /** `newRoute` took the place of `oldRoute`. */
  didReplace(_newRoute: Route<unknown>, _oldRoute: Route<unknown>): void {}
  /** `route` was removed without a pop; `previousRoute` was the route below it. */
  didRemove(_route: Route<unknown>, _previousRoute: Route<unknown> | null): void {}
}
