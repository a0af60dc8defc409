import type { NavigatorState } from "./navigator_state";
import type { RouteSettings } from "./route_settings";

/**
 * Asked before a requested pop (system back, a barrier tap, `maybePop`) of the route it belongs
 * to; answering true means the screen dealt with the request and the route stays.
 */
export type PopInterceptor = () => boolean | Promise<boolean>;

/**
 * One entry of a navigator's stack. A route is used once: it is pushed on one navigator and
 * `popped` completes when it leaves the stack, with the pop's result (or undefined when it was
 * removed or replaced without one).
 */
export abstract class Route<T = unknown> {
  /** Completes when the route leaves its navigator's stack. */
  readonly popped: Promise<T | undefined>;
  // Typed loosely so that a Route<T> stays assignable to Route<unknown>.
  private resolvePopped!: (result: unknown) => void;
  private owner: NavigatorState | null = null;
  private used = false;
  private completed = false;
  private readonly interceptors: PopInterceptor[] = [];

  protected constructor(readonly settings: RouteSettings) {
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (result: unknown) => void;
    });
  }

  /** The navigator whose stack holds this route, or null before the push and after it left. */
  get navigator(): NavigatorState | null {
    return this.owner;
  }

  /** Whether the route is on a navigator's stack. */
  get isActive(): boolean {
    return this.owner !== null;
  }

  /** Whether the route is the top of its navigator's stack. */
  get isCurrent(): boolean {
    return this.owner !== null && this.owner.currentRoute === this;
  }

  /** Whether the route is the bottom of its navigator's stack. */
  get isFirst(): boolean {
    return this.owner?.snapshot()[0] === this;
  }

  /**
   * Registers a pop interceptor, consulted while this route is the top one; the latest
   * registered is asked first. Returns the function that removes it.
   */
  addPopInterceptor(interceptor: PopInterceptor): () => void {
    this.interceptors.push(interceptor);
    return () => {
      const i = this.interceptors.lastIndexOf(interceptor);
      if (i >= 0) this.interceptors.splice(i, 1);
    };
  }

  /** The registered interceptors, latest first. */
  get popInterceptors(): readonly PopInterceptor[] {
    return [...this.interceptors].reverse();
  }

  /** @internal Called by the navigator that takes the route on its stack. */
  _attach(navigator: NavigatorState): void {
    if (this.used) {
      throw new Error(
        `The route "${this.settings.name}" was already pushed once; create a new route for each push`,
      );
    }
    this.used = true;
    this.owner = navigator;
  }

  /** @internal Called by the navigator when the route leaves its stack. */
  _complete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.owner = null;
    this.resolvePopped(result);
  }
}
