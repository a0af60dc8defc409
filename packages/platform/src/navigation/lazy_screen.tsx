import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  type ComponentType,
  type ReactNode,
} from "react";
import { subscribeThrough, useArrivalBatch } from "../bloc/arrival_batch";
import { useArrivalStore } from "../bloc/arrival_store";
import { connectivity } from "../device/connectivity";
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

/**
 * What a lazy screen shows when its code could not be fetched, given a retry; the fallback
 * when none is provided. It is fetched again by itself when the device comes back online.
 */
export const LazyScreenFailure = createContext<((retry: () => void) => ReactNode) | undefined>(
  undefined,
);

type AnyScreen = LazyScreen<never>;
const screens = new Set<AnyScreen>();

export interface LazyScreenOptions {
  /** A screen start-up may open before anything else has loaded: it skips the prerequisite. */
  readonly startScreen?: boolean;
  /**
   * A screen that needs only the first part of the prerequisite (the home, the sign-in), or a
   * part drawn inside one: it waits for that part, not for what only the other screens need.
   */
  readonly firstPrerequisiteOnly?: boolean;
}

let prerequisite: () => Promise<void> = () => Promise.resolve();
let firstPrerequisite: () => Promise<void> = () => Promise.resolve();

/**
 * What every lazy screen but the start screens waits for beside its own code: start-up sets the
 * registrations it left for later, and `first`, the part of them that the screens marked
 * `firstPrerequisiteOnly` wait for instead. The two are fetched side by side.
 */
export function setLazyScreenPrerequisite(
  load: () => Promise<void>,
  first: () => Promise<void> = load,
): void {
  prerequisite = load;
  firstPrerequisite = first;
}

function prerequisiteOf(options: LazyScreenOptions): Promise<void> | undefined {
  if (options.startScreen) return undefined;
  return options.firstPrerequisiteOnly ? firstPrerequisite() : prerequisite();
}

/**
 * A route's screen in a chunk of its own: `load` imports the module and `name` is the export.
 * Until the code and the prerequisite (none for a start screen) have arrived it shows the
 * nearest `LazyScreenFallback`; after that it renders the screen at once (a part under an
 * `ArrivalBatch`: in the batch's transition). No Suspense: a screen mounts in one synchronous
 * render, never in a retried one that React may restart (screens create their state holders, and
 * start their loads, while they render).
 */
export function lazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  options: LazyScreenOptions = {},
): M[K] extends ComponentType<infer P extends object> ? LazyScreen<P> : never {
  type P = M[K] extends ComponentType<infer Q extends object> ? Q : never;
  let loaded: ComponentType<P> | undefined;
  let failed = false;
  let pending: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const l of listeners) l();
  };
  const preload = (): Promise<void> => {
    if (pending) return pending;
    if (failed) {
      failed = false;
      notify();
    }
    return (pending = Promise.all([load(), prerequisiteOf(options)]).then(
      ([module]) => {
        loaded = module[name] as ComponentType<P>;
        notify();
      },
      (error: unknown) => {
        // A failed fetch (offline) is tried again at the next opening, on a retry, or online.
        pending = undefined;
        failed = true;
        notify();
        throw error;
      },
    ));
  };
  const attempt = () => {
    preload().catch((e: unknown) => log.warn("lazyScreen", `${name} not loaded`, e));
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const Screen = (props: P): ReactNode => {
    const fallback = useContext(LazyScreenFallback);
    const failure = useContext(LazyScreenFailure);
    // Under a screen that draws its parts' arrivals together, the code's arrival joins them.
    const batch = useArrivalBatch();
    const heard = useMemo(() => subscribeThrough(batch, subscribe), [batch]);
    const Loaded = useArrivalStore(heard, () => loaded, batch);
    const hasFailed = useArrivalStore(heard, () => failed, batch);
    useEffect(() => {
      if (loaded) return;
      attempt();
      return connectivity().onBackOnline(() => {
        if (!loaded) attempt();
      });
    }, []);
    if (Loaded) return <Loaded {...props} />;
    return hasFailed && failure ? failure(attempt) : fallback;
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
