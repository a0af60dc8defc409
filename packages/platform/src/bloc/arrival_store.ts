import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
} from "react";
import type { ArrivalBatch } from "./arrival_batch";

const listenToNothing = () => () => {};
const readNothing = () => undefined;
const bump = (n: number) => n + 1;

/**
 * What `read` gives, drawn again when `subscribe` notifies and `read` gives something else.
 * Without a batch it is `useSyncExternalStore`, whose renders React always does at once, in one
 * task: right for her input. Under an `ArrivalBatch` the notifications are arrivals, not input,
 * and each is drawn as a transition, which React renders a few milliseconds at a time and
 * interrupts for input; the notifications a batch lets through together are one transition and
 * so one commit, and the batch holds the next ones until it is drawn. `read` must keep its
 * reference while the value is the same.
 */
export function useArrivalStore<T>(
  subscribe: (onChange: () => void) => () => void,
  read: () => T,
  batch: ArrivalBatch | undefined,
): T {
  const now = useSyncExternalStore(
    batch ? listenToNothing : subscribe,
    batch ? readNothing : read,
  ) as T;
  const [, redraw] = useReducer(bump, 0);
  const value = batch ? read() : now;
  // What the last commit showed and how to read it now, for the listener outside render; and
  // the end of the batch's wait for the render asked for.
  const drawn = useRef<{ value: T; read: () => T; ended?: () => void }>({ value, read });
  useLayoutEffect(() => {
    drawn.current.ended?.();
    drawn.current = { value, read };
  });
  useEffect(() => {
    if (!batch) return;
    const heard = () => {
      const shown = drawn.current;
      if (Object.is(shown.read(), shown.value)) return;
      shown.ended ??= batch.drawingStarted();
      startTransition(redraw);
    };
    const unsubscribe = subscribe(heard);
    // A change between the render and this subscription joins the batch's next burst.
    let missed = Object.is(drawn.current.read(), drawn.current.value)
      ? undefined
      : batch.hold(() => {
          missed = undefined;
          heard();
        });
    return () => {
      missed?.();
      unsubscribe();
      drawn.current.ended?.();
    };
  }, [subscribe, batch]);
  return value;
}
