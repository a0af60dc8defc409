import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from "react";
import type { ReactNode } from "react";
import type { ClassKey } from "../container";

// The bindings are plain .ts (createElement, no JSX) so packages built without JSX settings can
// still import this package.

interface Holder<T> {
  get(): T;
}

// A render React drops (a transition it started again for her input) drops its holders unseen:
// what one of them created is disposed once the holder is gone.
const dropped = new FinalizationRegistry<() => void>((dispose) => dispose());

/** Creates its instance on the first `get`, and disposes it when released for good. */
class OwnedHolder<T> implements Holder<T> {
  private instance: { value: T } | undefined;
  private releasing = false;
  private active = false;

  constructor(
    private readonly create: () => T,
    private readonly dispose: (value: T) => void,
    private readonly mounting?: MountingHooks<T>,
  ) {}

  get(): T {
    if (!this.instance) {
      const instance = { value: this.create() };
      this.instance = instance;
      const dispose = this.dispose;
      if (!this.active) {
        dropped.register(this, () => dispose(instance.value), this);
        this.mounting?.created(instance.value);
      }
    }
    return this.instance.value;
  }

  activate(eager: boolean): void {
    this.releasing = false;
    this.active = true;
    dropped.unregister(this);
    if (this.instance) this.mounting?.mounted(this.instance.value);
    if (eager) this.get();
  }

  release(): void {
    this.releasing = true;
    // StrictMode tears effects down and sets them up again in the same task: only a release
    // that no new set-up follows is an unmount.
    queueMicrotask(() => {
      if (!this.releasing) return;
      this.releasing = false;
      if (this.instance) this.dispose(this.instance.value);
    });
  }
}

/** Told of an instance built while its provider mounts, and once the provider has mounted. */
export interface MountingHooks<T> {
  created(value: T): void;
  mounted(value: T): void;
}

interface ScopeNode {
  readonly type: ClassKey<unknown>;
  readonly holder: Holder<unknown>;
  readonly parent: ScopeNode | null;
  /** Providers installed after the tree was built (see `DeferredScope`). */
  readonly deferred?: DeferredScope;
}

/**
 * Providers placed high in the tree whose code arrives later: the tree above the app keeps its
 * shape (a provider appearing there would remount the app), and the instances are looked up here
 * once the code that needs them has loaded and installed them. They live as long as the run.
 */
export class DeferredScope {
  private chain: ScopeNode | null = null;
  private extras: readonly ReactNode[] = [];
  private readonly listeners = new Set<() => void>();

  /** Adds a provider of `type`, built on its first read; a type installed already is kept. */
  provide<T>(type: ClassKey<T>, create: () => T): void {
    for (let node = this.chain; node; node = node.parent) if (node.type === type) return;
    this.chain = { type, parent: this.chain, holder: new OwnedHolder(create, () => {}) };
  }

  /** Adds parts drawn beside the app inside this scope, such as a host of notices. */
  draw(extra: ReactNode): void {
    this.extras = [...this.extras, extra];
    for (const listener of this.listeners) listener();
  }

  /** @internal */
  find(type: ClassKey<unknown>): Holder<unknown> | undefined {
    for (let node = this.chain; node; node = node.parent) {
      if (provides(node, type)) return node.holder;
    }
    return undefined;
  }

  /** @internal */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal */
  readonly drawn = (): readonly ReactNode[] => this.extras;
}

/** Places a `DeferredScope` above its children; what is installed there later is found below. */
export function DeferredScopeProvider(props: {
  scope: DeferredScope;
  children?: ReactNode;
}): ReactNode {
  const parent = useContext(ScopeContext);
  const { scope } = props;
  const node = useMemo<ScopeNode>(
    () => ({ type: DeferredScope, parent, deferred: scope, holder: { get: () => scope } }),
    [parent, scope],
  );
  const extras = useSyncExternalStore(scope.subscribe, scope.drawn, scope.drawn);
  return createElement(ScopeContext, { value: node }, props.children, ...extras);
}

export const ScopeContext = createContext<ScopeNode | null>(null);

/** Props shared by the providers: an instance they create and dispose, or one they only pass on. */
export type ProviderProps<T> =
  | {
      /** The class descendants look the instance up by. */
      type: ClassKey<T>;
      /** Builds the instance; the provider disposes it when it unmounts. */
      create: () => T;
      /** False builds the instance when the provider mounts; by default it is built on first read. */
      lazy?: boolean;
      value?: never;
      children?: ReactNode;
    }
  | {
      /** An instance owned elsewhere; the provider never disposes it. */
      value: T;
      /** Defaults to the value's own class. */
      type?: ClassKey<T>;
      create?: never;
      lazy?: never;
      children?: ReactNode;
    };

/** The provider behind `BlocProvider` and `ChangeNotifierProvider`. */
export function InstanceProvider<T>(
  props: ProviderProps<T> & { dispose: (value: T) => void; mounting?: MountingHooks<T> },
): ReactNode {
  const parent = useContext(ScopeContext);
  const { create, dispose, value, mounting } = props;
  const [owned] = useState(() => (create ? new OwnedHolder(create, dispose, mounting) : undefined));
  const type = props.type ?? (value as object).constructor;
  const node = useMemo<ScopeNode>(
    () => ({ type, parent, holder: owned ?? { get: () => value } }),
    [type, parent, owned, value],
  );
  const eager = props.lazy === false;
  useEffect(() => {
    if (!owned) return;
    owned.activate(eager);
    return () => owned.release();
  }, [owned, eager]);
  return createElement(ScopeContext, { value: node }, props.children);
}

const provides = (node: ScopeNode, type: ClassKey<unknown>): boolean =>
  node.type === type ||
  Object.prototype.isPrototypeOf.call(type.prototype, node.type.prototype as object);

/** The instance of the nearest provider of `type` (or of a subclass), created if it is lazy. */
export function lookup<T>(scope: ScopeNode | null, type: ClassKey<T>, kind: string): T {
  for (let node = scope; node; node = node.parent) {
    const deferred = node.deferred?.find(type);
    if (deferred) return deferred.get() as T;
    if (provides(node, type)) return node.holder.get() as T;
  }
  throw new Error(
    `No ${kind} of ${type.name} above this component: wrap it in a ${kind} of ${type.name}`,
  );
}

/** The instance of the nearest provider of `type`; throws when there is none. */
export function useProvided<T>(type: ClassKey<T>, kind: string): T {
  return lookup(useContext(ScopeContext), type, kind);
}

/**
 * A function that reads provided instances later, from callbacks, so an instance built on first
 * read is built only when a callback needs it.
 */
export function useReader(): <T>(type: ClassKey<T>) => T {
  const scope = useContext(ScopeContext);
  return useCallback(<T>(type: ClassKey<T>) => lookup(scope, type, "provider"), [scope]);
}
