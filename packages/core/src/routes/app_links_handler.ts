import { log, unawaited, type AppLinksSource, type NavigatorKey } from "@nest/platform";
import { INITIAL_ROUTE, INITIAL_ROUTE_ARGS, MapKey, StringKey } from "../constants/sl_keys";
import type { LinkArgs } from "../injection/modules";
import { SL } from "../injection/sl";
import { argsOf, matchAppLink, parseAppLink, type AppLink, type AppLinkKind } from "./app_link";

const LOG = "AppLinksHandler";
const ONBOARDING = "/onboarding";

interface LaunchTarget {
  route: string;
  /** Whether the route needs a stored token. */
  auth: boolean;
}

interface RunningTarget extends LaunchTarget {
  /** Push the route with every route below it removed. */
  offAll?: boolean;
  /** Leave the link's arguments in `SL` for the screen inside the opened tab. */
  registerArguments?: boolean;
  /** Routes pushed first, so that the target opens on top of them. */
  below?: readonly string[];
}

const LAUNCH: Record<AppLinkKind, LaunchTarget> = {
  home: { route: "/home", auth: true },
  login: { route: "/auth/login", auth: false },
  topics: { route: "/topics", auth: true },
  article: { route: "/home/article", auth: true },
  video: { route: "/home/video", auth: true },
  reminders: { route: "/home/reminders", auth: true },
  newReminder: { route: "/home/reminders/add", auth: true },
  community: { route: "/community", auth: true },
  assistant: { route: "/chat", auth: true },
  settings: { route: "/my-account", auth: false },
  profile: { route: "/my-account/profile", auth: true },
  childrenList: { route: "/my-account/children", auth: true },
  addChild: { route: "/my-account/children", auth: true },
  addPregnancy: { route: "/my-account/children", auth: true },
  childById: { route: "/my-account/children", auth: true },
  invite: { route: "/my-account/invite", auth: true },
  support: { route: "/my-account/support", auth: false },
  other: { route: "/home", auth: true },
};

// A link that matches no row does nothing while the app runs.
const RUNNING: Partial<Record<AppLinkKind, RunningTarget>> = {
  home: { route: "/home", auth: true, offAll: true },
  login: { route: "/auth/login", auth: false, offAll: true },
  topics: { route: "/topics", auth: true },
  article: { route: "/home/article", auth: true },
  video: { route: "/home/video", auth: true },
  reminders: { route: "/home/reminders", auth: true },
  newReminder: { route: "/home/reminders/add", auth: true, below: ["/home/reminders"] },
  community: { route: "/community", auth: true, offAll: true, registerArguments: true },
  assistant: { route: "/chat", auth: true, offAll: true, registerArguments: true },
  settings: { route: "/my-account", auth: false, offAll: true },
  profile: { route: "/my-account/profile", auth: true },
  childrenList: { route: "/my-account/children", auth: true },
  addChild: { route: "/my-account/children", auth: true },
  addPregnancy: { route: "/my-account/children", auth: true },
  childById: { route: "/my-account/children", auth: true },
  invite: { route: "/my-account/invite", auth: true },
  support: { route: "/my-account/support", auth: false },
};

class NotLoggedIn extends Error {
  override name = "NotLoggedIn";
}

/**
 * Turns app links into screens. The launch link decides the first route, left in `SL` as
 * "initial_route" (with "initial_route_args" when the link carries arguments); later links open
 * their screens on the root navigator at once. Only a link's path and query are read.
 */
export class AppLinksHandler {
  private linkSubscription: (() => void) | undefined;

  /**
   * @param appLinks where launch and later links come from.
   * @param isLoggedIn whether a user is signed in, asked anew for each link.
   */
  constructor(
    readonly appLinks: AppLinksSource,
    readonly isLoggedIn: () => boolean,
    private readonly sl: SL = SL.instance,
  ) {}

  /**
   * Reads the launch link once and registers the first route (and its arguments). Never fails:
   * an unreadable link, a failing source or a link that needs a sign-in gives "/onboarding".
   */
  async checkInitialUri(): Promise<void> {
    let route = ONBOARDING;
    let args: LinkArgs | undefined;
    try {
      const link = matchAppLink(parseAppLink(await this.appLinks.getInitialLink()));
      const target = LAUNCH[link.kind];
      if (target.auth && !this.isLoggedIn()) throw new NotLoggedIn(link.kind);
      route = target.route;
      args = argsOf(link);
    } catch (e) {
      log.info(LOG, `launch link not opened (${e instanceof Error ? e.name : typeof e})`);
    }
    this.sl.registerSingleton(StringKey, route, { instanceName: INITIAL_ROUTE });
    if (args) this.sl.registerSingleton(MapKey, args, { instanceName: INITIAL_ROUTE_ARGS });
  }

  /** Opens every later link on the navigator behind `navigatorKey` until `cancel`. */
  listen(navigatorKey: NavigatorKey): void {
    this.cancel();
    this.linkSubscription = this.appLinks.subscribe((text) => {
      try {
        this.open(matchAppLink(parseAppLink(text)), navigatorKey);
      } catch (e) {
        // One bad link must not end the subscription.
        log.error(LOG, "link not opened", e);
      }
    });
  }

  /** Stops listening for later links. */
  cancel(): void {
    this.linkSubscription?.();
    this.linkSubscription = undefined;
  }

  /** The first route that `checkInitialUri` registered. */
  getInitialRoute(): string {
    return this.sl.call(StringKey, INITIAL_ROUTE);
  }

  /** Takes the stored link arguments and removes them, so each map is delivered once. */
  getInitialArgs(): LinkArgs | undefined {
    if (!this.sl.isRegistered(MapKey, INITIAL_ROUTE_ARGS)) return undefined;
    const args = this.sl.call(MapKey, INITIAL_ROUTE_ARGS);
    unawaited(this.sl.unregister(MapKey, INITIAL_ROUTE_ARGS), LOG);
    return args;
  }

  private open(link: AppLink, navigatorKey: NavigatorKey): void {
    const target = RUNNING[link.kind];
    if (!target) return;
    if (target.auth && !this.isLoggedIn()) return;
    const navigator = navigatorKey.current;
    // Checked before the arguments are stored, so a dropped link leaves nothing behind.
    if (!navigator) return;
    const args = argsOf(link);
    if (target.registerArguments && args) this.storeArgs(args);
    for (const name of target.below ?? []) void navigator.pushNamed(name);
    if (target.offAll) void navigator.pushNamedAndRemoveUntil(target.route, () => false, args);
    else void navigator.pushNamed(target.route, args);
  }

  /** A newer link's arguments replace a map an earlier link left unconsumed. */
  private storeArgs(args: LinkArgs): void {
    if (this.sl.isRegistered(MapKey, INITIAL_ROUTE_ARGS)) {
      unawaited(this.sl.unregister(MapKey, INITIAL_ROUTE_ARGS), LOG);
    }
    this.sl.registerSingleton(MapKey, args, { instanceName: INITIAL_ROUTE_ARGS });
  }
}
