import { log } from "../logger";
import type { NavigatorObserver } from "./navigator_observer";
import type { PopInterceptor, Route } from "./route";
import type { RouteFactory } from "./route_factory";
import type { RoutePredicate } from "./route_predicate";
import type { RouteSettings } from "./route_settings";
import { UnknownRouteError } from "./unknown_route_error";

const LOG = "Navigator";

/** What a navigator builds routes with and whom it tells about its changes. */
export interface NavigatorConfig {
  /** Builds the route of a name; null when the name has no route. */
  onGenerateRoute: RouteFactory;
  /** Builds a route for a name that `onGenerateRoute` had none for. */
  onUnknownRoute?: RouteFactory | undefined;
  observers?: readonly NavigatorObserver[] | undefined;
}

/** The names opened for an initial route: "/", then each longer prefix, then the full name. */
export function initialRouteNames(name: string): string[] {
  if (!name.startsWith("/") || name === "/") return [name];
  const names = ["/"];
  for (let i = name.indexOf("/", 1); i > 0; i = name.indexOf("/", i + 1)) {
    names.push(name.slice(0, i));
  }
  names.push(name);
  return names;
}

/**
 * A stack of routes with an awaitable result per route. Every push returns the pushed route's
 * `popped` promise. The last route is never popped: `canPop` is false and `pop` refuses.
 * Usable outside React through a `NavigatorKey`.
 */
export class NavigatorState {
  private stack: readonly Route<unknown>[] = [];
  private readonly listeners = new Set<() => void>();
  private backHolds = 0;
  private pendingMaybePop: Promise<boolean> | null = null;
  private unannounced: readonly Route<unknown>[] = [];

  constructor(private config: NavigatorConfig) {}

  /** Replaces the route factories and observers used from now on. */
  configure(config: NavigatorConfig): void {
    this.config = config;
  }

  /** A copy of the stack, bottom first. */
  get routes(): Route<unknown>[] {
    return [...this.stack];
  }

  /** The stack itself, bottom first; the same array until the stack changes. */
  snapshot(): readonly Route<unknown>[] {
    return this.stack;
  }

  /** The top route, or null before the first push. */
  get currentRoute(): Route<unknown> | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  /** Calls `listener` after each change of the stack; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Opens the first routes of an empty navigator: the route of every prefix of `name` that
   * has one, shortest first ("/home/video" gives "/home" then "/home/video" when "/" has none).
   * `args` go to the full name's route only. When the full name has no route, the unknown-route
   * factory builds one. Does nothing when the stack already holds routes.
   */
  openInitialRoute(name: string, args?: Record<string, unknown>): void {
    if (this.stack.length > 0) return;
    this.fillInitialRoutes(name, args);
    this.announceInitialRoutes();
    this.emit();
  }

  /**
   * Fills an empty stack as `openInitialRoute` does but tells no one: for a navigator that draws
   * its first routes in its first render; `announceInitialRoutes` tells the observers once it is
   * mounted.
   */
  fillInitialRoutes(name: string, args?: Record<string, unknown>): void {
    if (this.stack.length > 0) return;
    const names = initialRouteNames(name);
    const routes: Route<unknown>[] = [];
    for (const [i, n] of names.entries()) {
      const last = i === names.length - 1;
      const settings: RouteSettings = last ? { name: n, arguments: args } : { name: n };
      const route = this.config.onGenerateRoute(settings) ?? (last ? this.unknown(settings) : null);
      if (route) routes.push(route);
    }
    if (routes.length === 0) throw new UnknownRouteError(name);
    for (const route of routes) route._attach(this);
    this.stack = routes;
    this.unannounced = routes;
  }

  /** Tells the observers of the routes `fillInitialRoutes` opened; once. */
  announceInitialRoutes(): void {
    const routes = this.unannounced;
    this.unannounced = [];
    routes.forEach((route, i) => this.tell((o) => o.didPush(route, routes[i - 1] ?? null)));
  }

  /** Puts `route` on top; completes with its result when it leaves the stack. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    route._attach(this);
    const previous = this.currentRoute;
    this.stack = [...this.stack, route];
    this.tell((o) => o.didPush(route, previous));
    this.emit();
    return route.popped;
  }

  /**
   * Pushes the route the factory builds for `name`; the unknown-route factory serves names the
   * factory has none for. Throws `UnknownRouteError` when neither builds one.
   */
  pushNamed<T = unknown>(name: string, args?: Record<string, unknown>): Promise<T | undefined> {
    return this.push(this.generate<T>({ name, arguments: args }));
  }

  /** Puts `route` in the place of the top route, which completes with `result`. */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.currentRoute;
    if (!old) return this.push(route);
    route._attach(this);
    this.stack = [...this.stack.slice(0, -1), route];
    old._complete(result);
    this.tell((o) => o.didReplace(route, old));
    this.emit();
    return route.popped;
  }

  /** `pushReplacement` with the route built for `name`. */
  pushReplacementNamed<T = unknown, R = unknown>(
    name: string,
    args?: Record<string, unknown>,
    result?: R,
  ): Promise<T | undefined> {
    return this.pushReplacement(this.generate<T>({ name, arguments: args }), result);
  }

  /**
   * Pushes `route`, then removes the routes below it, top down, until `predicate` accepts one;
   * a predicate that accepts none clears the stack under the new route. Removed routes
   * complete with undefined.
   */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const before = this.stack;
    let keep = before.length;
    while (keep > 0 && !predicate(before[keep - 1]!)) keep--;
    route._attach(this);
    const previous = this.currentRoute;
    const removed = before.slice(keep).reverse();
    this.stack = [...before.slice(0, keep), route];
    for (const r of removed) r._complete(undefined);
    this.tell((o) => o.didPush(route, previous));
    for (const r of removed) {
      const below = before[before.indexOf(r) - 1] ?? null;
      this.tell((o) => o.didRemove(r, below));
    }
    this.emit();
    return route.popped;
  }

  /** `pushAndRemoveUntil` with the route built for `name`. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: Record<string, unknown>,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.generate<T>({ name, arguments: args }), predicate);
  }

  /**
   * Says that the system back has something to do on the top route besides popping it (a tab
   * to leave, say), so a browser keeps a history entry for it; returns the release.
   */
  holdBack(): () => void {
    this.backHolds++;
    this.emit();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.backHolds--;
      this.emit();
    };
  }

  /** Whether the system back would do something here: pop a route or what a hold stands for. */
  get handlesBack(): boolean {
    return this.canPop() || this.backHolds > 0;
  }

  /** Whether there is a route to pop: the last route never is. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Pops the top route, which completes with `result`. Refused (false) when it is the last
   * route; pop interceptors are not asked.
   */
  pop<R = unknown>(result?: R): boolean {
    if (!this.canPop()) {
      log.warn(LOG, "pop refused: the last route stays");
      return false;
    }
    const route = this.stack[this.stack.length - 1]!;
    this.stack = this.stack.slice(0, -1);
    route._complete(result);
    const now = this.currentRoute;
    this.tell((o) => o.didPop(route, now));
    this.emit();
    return true;
  }

  /**
   * Asks to pop the top route, as the system back does: its pop interceptors, latest first,
   * may claim the request; otherwise the route is popped with `result`. Resolves true when the
   * request was dealt with (popped or claimed), false when nothing could be popped. A request
   * made while an earlier one waits on an interceptor joins that one.
   */
  maybePop<R = unknown>(result?: R): Promise<boolean> {
    if (this.pendingMaybePop) return this.pendingMaybePop;
    const route = this.currentRoute;
    if (!route) return Promise.resolve(false);
    const interceptors = route.popInterceptors;
    // Synchronous interceptors are asked at once so that a plain pop happens within the call.
    for (let i = 0; i < interceptors.length; i++) {
      const answer = ask(interceptors[i]!);
      if (answer === true) return Promise.resolve(true);
      if (answer === false) continue;
      const pending = answer
        .then((handled) => handled || askAll(interceptors.slice(i + 1)))
        .then((handled) => handled || this.popIfCurrent(route, result))
        .finally(() => {
          this.pendingMaybePop = null;
        });
      this.pendingMaybePop = pending;
      return pending;
    }
    return Promise.resolve(this.pop(result));
  }

  /** Pops routes until `predicate` accepts the top one; the last route always stays. */
  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.stack[this.stack.length - 1]!)) this.pop();
  }

  private popIfCurrent(route: Route<unknown>, result: unknown): boolean {
    // The stack moved on while an interceptor was thinking: the request is spent.
    if (this.currentRoute !== route) return true;
    return this.pop(result);
  }

  private generate<T>(settings: RouteSettings): Route<T> {
    const route = this.config.onGenerateRoute(settings) ?? this.unknown(settings);
    if (!route) throw new UnknownRouteError(settings.name);
    return route as Route<T>;
  }

  private unknown(settings: RouteSettings): Route<unknown> | null {
    return this.config.onUnknownRoute?.(settings) ?? null;
  }

  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.config.observers ?? []) {
      try {
        call(observer);
      } catch (e) {
        // An observer (analytics) must not break navigation.
        log.error(LOG, `observer failed: ${e instanceof Error ? e.message : String(e)}`, e);
      }
    }
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** An interceptor's answer; a throwing one counts as claiming the request, so nothing is lost. */
function ask(interceptor: PopInterceptor): boolean | Promise<boolean> {
  try {
    const answer = interceptor();
    if (typeof answer === "boolean") return answer;
    return Promise.resolve(answer).then(
      (handled) => handled === true,
      (e: unknown) => failed(e),
    );
  } catch (e) {
    return failed(e);
  }
}

async function askAll(interceptors: readonly PopInterceptor[]): Promise<boolean> {
  for (const interceptor of interceptors) {
    if (await ask(interceptor)) return true;
  }
  return false;
}

function failed(e: unknown): true {
  log.error(LOG, `pop interceptor failed: ${e instanceof Error ? e.message : String(e)}`, e);
  return true;
}
