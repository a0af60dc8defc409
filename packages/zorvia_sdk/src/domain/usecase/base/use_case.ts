import type { Live } from "../../../core/utils/live";

/**
 * An operation that may reach the service; composers are use cases whose parameter and result
 * are the same model, filled in place.
 */
export abstract class UseCase<R, P> {
  abstract get(params: P): Promise<R>;
}

/** A read of the store only, answered at once. */
export abstract class SynchronousUseCase<R, P> {
  abstract get(params: P): R;
}

/**
 * Turns store change streams into model lists for a live list: the result listens to the store
 * while it has listeners.
 */
export abstract class ObserverUseCase<R, P> {
  abstract listen(params: P): Live<R>;
}

/** Composes the models one after another in list order, each awaited before the next starts. */
export async function composeInOrder<M>(
  models: readonly M[],
  composer: UseCase<M, M>,
): Promise<M[]> {
  const composed: M[] = [];
  for (const model of models) composed.push(await composer.get(model));
  return composed;
}
