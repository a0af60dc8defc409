import { createContext, useContext } from "react";
import { unawaited } from "../logger";
import type { BlocBase } from "./bloc_base";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BlocType<B> = abstract new (...args: any[]) => B;

/** How a part makes its bloc and starts what it loads. */
export interface BlocStart<B extends BlocBase<unknown>> {
  readonly type: BlocType<B>;
  /** Tells apart the blocs of one type (a step's, a child's). */
  readonly key: string;
  readonly create: () => B;
  readonly load: (bloc: B) => Promise<unknown>;
  /** Names the load in the log when it fails. */
  readonly name: string;
}

/**
 * Blocs started ahead of the part that shows them: a screen that learns what its parts will load
 * (a home's step) starts their loads then, and each part takes its bloc as it mounts instead of
 * loading only after it is drawn. A taken bloc belongs to the part (its provider closes it); the
 * ones never taken are closed with the holder.
 */
export class PreparedBlocs {
  private readonly ready = new Map<BlocType<unknown>, Map<string, BlocBase<unknown>>>();
  private closed = false;

  /** Creates and loads `start`'s bloc unless one waits under its key; the load, when started. */
  prepare<B extends BlocBase<unknown>>(start: BlocStart<B>): Promise<unknown> | undefined {
    if (this.closed) return undefined;
    let byKey = this.ready.get(start.type);
    if (!byKey) this.ready.set(start.type, (byKey = new Map<string, BlocBase<unknown>>()));
    if (byKey.has(start.key)) return undefined;
    const bloc = start.create();
    byKey.set(start.key, bloc);
    const loaded = start.load(bloc);
    unawaited(loaded, start.name);
    return loaded;
  }

  /** The bloc prepared under `start`'s key, handed over once, or else a new one, loading. */
  take<B extends BlocBase<unknown>>(start: BlocStart<B>): B {
    const byKey = this.ready.get(start.type);
    const bloc = byKey?.get(start.key);
    if (!bloc) return startBloc(start);
    byKey!.delete(start.key);
    return bloc as B;
  }

  /** Closes the blocs no part took; later preparations start nothing. */
  close(): void {
    this.closed = true;
    for (const byKey of this.ready.values()) {
      for (const bloc of byKey.values()) unawaited(bloc.close(), "PreparedBlocs");
    }
    this.ready.clear();
  }
}

function startBloc<B extends BlocBase<unknown>>(start: BlocStart<B>): B {
  const bloc = start.create();
  unawaited(start.load(bloc), start.name);
  return bloc;
}

/** The holder the parts under it take their prepared blocs from; none creates each one afresh. */
export const PreparedBlocsContext = createContext<PreparedBlocs | undefined>(undefined);

/**
 * A `create` for a part's `BlocProvider`: the bloc prepared for it under the nearest
 * `PreparedBlocsContext`, or a new one that starts loading.
 */
export function usePreparedBloc<B extends BlocBase<unknown>>(start: BlocStart<B>): () => B {
  const prepared = useContext(PreparedBlocsContext);
  return () => (prepared ? prepared.take(start) : startBloc(start));
}
