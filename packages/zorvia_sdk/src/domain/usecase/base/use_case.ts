import type { StreamController } from "../../../core/utils/stream_controller";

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

/** Turns store change streams into model lists for a live list. */
export abstract class ObserverUseCase<R, P> {
  abstract listen(params: P): StreamController<R>;
}
