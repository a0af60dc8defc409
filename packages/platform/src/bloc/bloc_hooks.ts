import {
  useCallback,
  useEffect,
  useEffectEvent,
  useMemo,
  useState,
  useSyncExternalStore,
} from "react";
import { deepEquals } from "../equatable";
import type { BlocBase } from "./bloc_base";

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

function useSubscribe<S>(bloc: BlocBase<S>): (onChange: () => void) => () => void {
  return useCallback((onChange: () => void) => bloc.subscribe(() => onChange()), [bloc]);
}

/** A slice of the bloc's state; the component re-renders only when the slice changes (deeply). */
export function useSelectedState<S, T>(bloc: BlocBase<S>, selector: (state: S) => T): T {
  // A selection depends only on the state and the selector, so one memo serves any bloc.
  const [memo] = useState(() => new SelectionMemo<S, T>());
  const subscribe = useSubscribe(bloc);
  return useSyncExternalStore(subscribe, () => memo.read(bloc.state, selector));
}

/** The last state that passed `buildWhen` (the current state at first). */
export function useBuiltState<S>(
  bloc: BlocBase<S>,
  buildWhen: ((previous: S, next: S) => boolean) | undefined,
): S {
  const memo = useMemo(() => new BuildMemo(bloc.state), [bloc]);
  const subscribe = useSubscribe(bloc);
  return useSyncExternalStore(subscribe, () => memo.read(bloc.state, buildWhen));
}

/** Calls `listener` with every new state after mount that passes `listenWhen`. */
export function useStateListener<S>(
  bloc: BlocBase<S>,
  listener: (state: S) => void,
  listenWhen: ((previous: S, next: S) => boolean) | undefined,
): void {
  const onState = useEffectEvent((previous: S, next: S) => {
    if (!listenWhen || listenWhen(previous, next)) listener(next);
  });
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((next) => {
      const before = previous;
      previous = next;
      onState(before, next);
    });
  }, [bloc]);
}
