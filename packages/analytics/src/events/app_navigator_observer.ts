import { log, NavigatorObserver, PageRoute, type Route } from "@nest/platform";
import type { CloudAnalytics } from "../backends/cloud_analytics";
import type { CustomerMessaging } from "../backends/customer_messaging";
import { fire } from "../backends/fire";
import type { ProductAnalytics } from "../backends/product_analytics";

/** The back ends told about screen changes. */
export interface NavigatorObserverBackends {
  readonly cloudAnalytics: CloudAnalytics;
  readonly customerMessaging: CustomerMessaging;
  readonly productAnalytics: ProductAnalytics;
}

const SCREEN_VIEW = "Screen View";
const NO_NAME = "N/A";

const nameOf = (route: Route<unknown>): string | undefined =>
  route.settings.name === "" ? undefined : route.settings.name;

/**
 * Reports screen changes of the root navigator. Only page routes count: dialogs and sheets
 * come and go without a screen view.
 */
export class AppNavigatorObserver extends NavigatorObserver {
  constructor(private readonly backends: NavigatorObserverBackends) {
    super();
  }

  override didPush(route: Route<unknown>, _previousRoute: Route<unknown> | null): void {
    if (route instanceof PageRoute) this.sendScreenView(route);
  }

  override didReplace(newRoute: Route<unknown>, oldRoute: Route<unknown>): void {
    if (newRoute instanceof PageRoute) this.enterScreen(newRoute);
    this.leaveScreen(oldRoute);
  }

  override didPop(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    if (route instanceof PageRoute && previousRoute instanceof PageRoute) {
      this.enterScreen(previousRoute);
    }
    this.leaveScreen(route);
  }

  /** A page comes back into view: every back end hears of it. */
  private enterScreen(route: Route<unknown>): void {
    this.sendScreenView(route);
    const { customerMessaging, productAnalytics } = this.backends;
    fire("CustomerMessaging.screen", () => customerMessaging.screen(nameOf(route) ?? NO_NAME));
    fire("ProductAnalytics.timeEvent", () => productAnalytics.timeEvent(SCREEN_VIEW));
  }

  /** A named page leaves the stack: product analytics gets an event by its name. */
  private leaveScreen(route: Route<unknown>): void {
    const name = nameOf(route);
    if (!(route instanceof PageRoute) || name === undefined) return;
    fire("ProductAnalytics.track", () => this.backends.productAnalytics.track(name));
  }

  private sendScreenView(route: Route<unknown>): void {
    const name = nameOf(route);
    if (name === undefined) return;
    try {
      this.backends.cloudAnalytics.logScreenView(name).catch((e: unknown) => {
        log.debug("AppNavigatorObserver", `screen view not sent: ${String(e)}`);
      });
    } catch (e) {
      log.debug("AppNavigatorObserver", `screen view not sent: ${String(e)}`);
    }
  }
}
