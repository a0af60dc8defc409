import { useCallback, useEffect, useEffectEvent, useMemo, useState } from "react";
import { deepEquals } from "../equatable";
import type { Scheduler } from "../time";
import { subscribeThrough, useArrivalBatch, type ArrivalBatch } from "./arrival_batch";
import { useArrivalStore } from "./arrival_store";
import type { BlocBase } from "./bloc_base";
import { subscribeByFrame } from "./frame_scheduler";
import { statesAtCreation } from "./states_at_creation";

/** Keeps the last selection so an equal selection of a new state keeps its reference. */
class SelectionMemo<S, T> {
  private last: { state: S; selector: (state: S) => T; selected: T } | undefined;

  read(state: S, selector: (state: S) => T): T {
    const last = this.last;
    if (last && last.state === state && last.selector === selector) return last.selected;
    const next = selector(state);
    const selected = last && deepEquals(next, last.selected) ? last.selected : next;
    this.last = { state, selector, selected };
    return selected;
  }
}

/** Keeps the last state that passed `buildWhen`, judging every state against the one before. */
class BuildMemo<S> {
  private seen: S;
  private built: S;

  constructor(state: S) {
    this.seen = state;
    this.built = state;
  }

  read(state: S, buildWhen: ((previous: S, next: S) => boolean) | undefined): S {
    if (state !== this.seen) {
      if (!buildWhen || buildWhen(this.seen, state)) this.built = state;
      this.seen = state;
    }
    return this.built;
  }
}

/**
 * The state a listener last heard, starting from the one its render saw. It outlives StrictMode's
 * second subscription, so each state is heard once.
 */
class HeardState<S> {
  constructor(private last: S) {}

  /** Records `next` as heard and returns the state heard before it; undefined when unchanged. */
  move(next: S): { previous: S } | undefined {
    if (next === this.last) return undefined;
    const previous = this.last;
    this.last = next;
    return { previous };
  }
}

/**
 * Subscribes to the bloc; given `frames`, a burst of emissions tells React once, on the next
 * frame; without them, under an `ArrivalBatch`, with the rest of that batch's burst, drawn as a
 * transition. `useSyncExternalStore` renders every change synchronously, so without either each
 * emission is one blocking render. The snapshot is always the current state, so the later render
 * shows the last emission and none is lost. Also gives the batch the renders go through, if any.
 */
function useSubscribe<S>(
  bloc: BlocBase<S>,
  frames?: Scheduler,
): [(onChange: () => void) => () => void, ArrivalBatch | undefined] {
  const found = useArrivalBatch();
  // A frame-paced stream is drawn at once, frame by frame.
  const batch = frames ? undefined : found;
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!frames) return subscribeThrough(batch, (l) => bloc.subscribe(() => l()))(onChange);
      return subscribeByFrame(bloc, frames, onChange);
    },
    [bloc, frames, batch],
  );
  return [subscribe, batch];
}

/**
 * A slice of the bloc's state; the component re-renders only when the slice changes (deeply),
 * and with `frames` at most once per frame of that scheduler.
 */
export function useSelectedState<S, T>(
  bloc: BlocBase<S>,
  selector: (state: S) => T,
  frames?: Scheduler,
): T {
  // A selection depends only on the state and the selector, so one memo serves any bloc.
  const [memo] = useState(() => new SelectionMemo<S, T>());
  const [subscribe, batch] = useSubscribe(bloc, frames);
  return useArrivalStore(subscribe, () => memo.read(bloc.state, selector), batch);
}

/** The last state that passed `buildWhen` (the current state at first). */
export function useBuiltState<S>(
  bloc: BlocBase<S>,
  buildWhen: ((previous: S, next: S) => boolean) | undefined,
): S {
  const memo = useMemo(() => new BuildMemo(bloc.state), [bloc]);
  const [subscribe, batch] = useSubscribe(bloc);
  return useArrivalStore(subscribe, () => memo.read(bloc.state, buildWhen), batch);
}

/**
 * Calls `listener` with every new state after mount that passes `listenWhen`. It subscribes in
 * an effect, after the render: a state emitted in between is heard on subscribing. Mounting with
 * the provider that built the bloc, it starts from the bloc's state when built, since a
 * transition may yield and the bloc move on before this render.
 */
export function useStateListener<S>(
  bloc: BlocBase<S>,
  listener: (state: S) => void,
  listenWhen: ((previous: S, next: S) => boolean) | undefined,
): void {
  const onState = useEffectEvent((previous: S, next: S) => {
    if (!listenWhen || listenWhen(previous, next)) listener(next);
  });
  const heard = useMemo(() => new HeardState((statesAtCreation.of(bloc) ?? bloc).state), [bloc]);
  useEffect(() => {
    const hear = (next: S): void => {
      const moved = heard.move(next);
      if (moved) onState(moved.previous, next);
    };
    const unsubscribe = bloc.subscribe(hear);
    hear(bloc.state);
    return unsubscribe;
  }, [bloc, heard]);
}
