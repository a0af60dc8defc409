import type { Live, LiveCollection, LiveCollectionState, LiveSnapshot } from "@nest/zorvia_sdk";
import { useCallback, useEffect, useSyncExternalStore } from "react";

/**
 * The current value and error of an SDK live result, re-rendering at each change. The first
 * render shows what the live result holds already (the store's copy); the subscription starts
 * the result's upstream and the unmount of the last component using it stops it. Keep the
 * live result stable across renders (a `useMemo`, or a model's own `listen`).
 */
export function useLive<T>(live: Live<T>): LiveSnapshot<T> {
  const subscribe = useCallback(
    (onChange: () => void) =>
      live.subscribe(
        () => onChange(),
        () => onChange(),
      ),
    [live],
  );
  const read = useCallback(() => live.snapshot, [live]);
  return useSyncExternalStore(subscribe, read, read);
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
