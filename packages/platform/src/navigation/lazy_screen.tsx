import {
  createContext,
  useContext,
  useEffect,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from "react";
import { log } from "../logger";

/** A screen whose code is fetched the first time it is shown (or preloaded). */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Starts fetching the screen's code; resolves when it can render without waiting. */
  preload(): Promise<void>;
  /** The screen itself once its code has arrived. */
  readonly loaded: ComponentType<P> | undefined;
}

/** What a lazy screen shows while its code is on its way; the route factory gives a skeleton. */
export const LazyScreenFallback = createContext<ReactNode>(null);

type AnyScreen = LazyScreen<never>;
const screens = new Set<AnyScreen>();

export interface LazyScreenOptions {
  /** A screen start-up may open before anything else has loaded: it skips the prerequisite. */
  readonly startScreen?: boolean;
}

let prerequisite: () => Promise<void> = () => Promise.resolve();

/**
 * What every lazy screen but the start screens waits for beside its own code: start-up sets the
 * registrations it left for later. The two are fetched side by side.
 */
export function setLazyScreenPrerequisite(load: () => Promise<void>): void {
  prerequisite = load;
}

/**
 * A route's screen in a chunk of its own: `load` imports the module and `name` is the export.
 * Until the code and the prerequisite (none for a start screen) have arrived it shows the
 * nearest `LazyScreenFallback`; after that it renders the screen at once. No Suspense: the
 * screen then mounts in one synchronous render, never in a retried one that React may restart
 * (screens create their state holders, and start their loads, while they render).
 */
export function lazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  options: LazyScreenOptions = {},
): M[K] extends ComponentType<infer P extends object> ? LazyScreen<P> : never {
  type P = M[K] extends ComponentType<infer Q extends object> ? Q : never;
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const preload = (): Promise<void> =>
    (pending ??= Promise.all([load(), options.startScreen ? undefined : prerequisite()]).then(
      ([module]) => {
        loaded = module[name] as ComponentType<P>;
        for (const l of listeners) l();
      },
      (error: unknown) => {
        // A failed fetch (offline) is tried again at the next opening.
        pending = undefined;
        throw error;
      },
    ));
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const Screen = (props: P): ReactNode => {
    const fallback = useContext(LazyScreenFallback);
    const Loaded = useSyncExternalStore(subscribe, () => loaded);
    useEffect(() => {
      if (!loaded) preload().catch((e: unknown) => log.warn("lazyScreen", `${name} not loaded`, e));
    }, []);
    return Loaded ? <Loaded {...props} /> : fallback;
  };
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
