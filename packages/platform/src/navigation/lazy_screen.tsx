import { lazy, type ComponentType, type ReactNode } from "react";

/** A screen whose code is fetched the first time it is shown (or preloaded). */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Starts fetching the screen's code; resolves when it can render without waiting. */
  preload(): Promise<void>;
  /** The screen itself once its code has arrived. */
  readonly loaded: ComponentType<P> | undefined;
}

type AnyScreen = LazyScreen<never>;

/** A thenable that hands over its value inside `then`, before `then` returns. */
function resolvedThenable<T>(value: T): PromiseLike<T> {
  return {
    then<R1 = T, R2 = never>(onFulfilled?: ((v: T) => R1 | PromiseLike<R1>) | null) {
      onFulfilled?.(value);
      return resolvedThenable(undefined) as unknown as PromiseLike<R1 | R2>;
    },
  };
}
const screens = new Set<AnyScreen>();

/**
 * A route's screen in a chunk of its own: `load` imports the module and `name` is the export.
 * Until the code arrives the screen suspends (the route factory shows a skeleton); after that it
 * renders at once, so a preloaded screen never flashes the skeleton.
 */
export function lazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): M[K] extends ComponentType<infer P extends object> ? LazyScreen<P> : never {
  type P = M[K] extends ComponentType<infer Q extends object> ? Q : never;
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> =>
    (pending ??= load().then(
      (module) => {
        loaded = module[name] as ComponentType<P>;
      },
      (error: unknown) => {
        // A failed fetch (offline) may be tried again on the next opening.
        pending = undefined;
        Suspending = suspending();
        throw error;
      },
    ));
  // Always the same component, so that a render after the code arrived keeps the screen's state
  // (a wrapper switching to the loaded component would mount the screen anew). Once the code is
  // here it resolves at once: React reads a thenable that has already run its callbacks.
  const suspending = () =>
    lazy(() =>
      loaded
        ? (resolvedThenable({ default: loaded }) as Promise<{ default: ComponentType<P> }>)
        : preload().then(() => ({ default: loaded! })),
    );
  let Suspending = suspending();
  const Screen = (props: P): ReactNode => <Suspending {...props} />;
  Object.defineProperty(Screen, "name", { value: `Lazy(${name})` });
  Object.defineProperty(Screen, "loaded", { get: () => loaded });
  const screen = Object.assign(Screen, { preload }) as unknown as LazyScreen<P>;
  screens.add(screen as AnyScreen);
  return screen as never;
}

/** Loads every lazy screen defined so far, so that routes render at once. */
export async function preloadLazyScreens(): Promise<void> {
  await Promise.all([...screens].map((s) => s.preload()));
}
