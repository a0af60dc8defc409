import { subscribeThrough, useArrivalBatch, useArrivalStore } from "@nest/platform";
import type { Live, LiveCollection, LiveCollectionState, LiveSnapshot } from "@nest/zorvia_sdk";
import { useCallback, useEffect, useEffectEvent } from "react";

/**
 * The current value and error of an SDK live result, re-rendering at each change. The first
 * render shows what the live result holds already (the store's copy); the subscription starts
 * the result's upstream and the unmount of the last component using it stops it. Keep the
 * live result stable across renders (a `useMemo`, or a model's own `listen`). Under an
 * `ArrivalBatch` its changes are drawn with the rest of that batch's burst, in its transition.
 */
export function useLive<T>(live: Live<T>): LiveSnapshot<T> {
  const batch = useArrivalBatch();
  const subscribe = useCallback(
    (onChange: () => void) =>
      subscribeThrough(batch, (changed) =>
        live.subscribe(
          () => changed(),
          () => changed(),
        ),
      )(onChange),
    [live, batch],
  );
  const read = useCallback(() => live.snapshot, [live]);
  return useArrivalStore(subscribe, read, batch);
}

/** What {@link useLiveCollection} gives a list screen. */
export interface LiveCollectionView<T> extends LiveCollectionState<T> {
  readonly error: unknown;
  /** Loads the next page; for the end of the list. A call while a page loads is dropped. */
  readonly loadNext: () => void;
}

/**
 * A paged SDK list: its items, whether a page loads and whether there is a next one. The first
 * page is asked for when the list is first shown; `loadNext` asks for the next.
 */
export function useLiveCollection<T>(collection: LiveCollection<T>): LiveCollectionView<T> {
  const { value, error } = useLive(collection.live);
  useEffect(() => {
    if (collection.isFirstPage) void collection.loadNext();
  }, [collection]);
  const loadNext = useCallback(() => void collection.loadNext(), [collection]);
  const state = value ?? { items: [], loading: true, hasNextPage: false };
  // A failed page is in the state; the result's own error (the store) comes first.
  return { ...state, error: error ?? state.error, loadNext };
}

/** A state of a paged list as its listener hears it: the result's own error comes first. */
export type HeardCollectionState<T> = LiveCollectionState<T> & { readonly error: unknown };

/**
 * Hands each new state of a paged SDK list to `onState` (items, loading or error changed),
 * without rendering: for a view model that keeps what the screen shows, so an arrival draws once,
 * through the model. It starts with the state the list holds, and asks for the first page as
 * `useLiveCollection` does.
 */
export function useLiveCollectionListener<T>(
  collection: LiveCollection<T>,
  onState: (state: HeardCollectionState<T>) => void,
): void {
  const hear = useEffectEvent(onState);
  useEffect(() => listenToCollection(collection, (state) => hear(state)).stop, [collection]);
}

/** A paged list followed by {@link listenToCollection}. */
export interface CollectionListening {
  /** Stops following it. */
  readonly stop: () => void;
  /** The request for its first page, when this asked for it. */
  readonly firstPage: Promise<unknown> | undefined;
}

/**
 * {@link useLiveCollectionListener} outside a component: for a binding that follows whichever
 * list its model holds, without drawing when the model starts a new one.
 */
export function listenToCollection<T>(
  collection: LiveCollection<T>,
  onState: (state: HeardCollectionState<T>) => void,
): CollectionListening {
  let heard: HeardCollectionState<T> | undefined;
  const hear = () => {
    const { value, error } = collection.live.snapshot;
    const state = value ?? { items: [], loading: true, hasNextPage: false };
    const next = { ...state, error: error ?? state.error };
    if (heard?.items === next.items && heard.loading === next.loading && heard.error === next.error)
      return;
    heard = next;
    onState(next);
  };
  const stop = collection.live.subscribe(hear, hear);
  hear();
  const firstPage = collection.isFirstPage ? collection.loadNext() : undefined;
  return { stop, firstPage };
}
