import type { Stream } from "../utils/stream";
import { StreamController } from "../utils/stream_controller";

/**
 * A process-wide bus: remembers the last event and delivers every event later on the event
 * loop, never inside `publish`. Events published before the first listener wait for it.
 */
export class BaseEventBus<E> {
  protected last: E | undefined;
  protected readonly controller = new StreamController<E>();

  /** The last published event, none at first. */
  get lastEvent(): E | undefined {
    return this.last;
  }

  publish(event: E): void {
    this.last = event;
    this.controller.add(event);
  }

  /** The shared stream of the bus's events. */
  observe(): Stream<E> {
    return this.controller.asBroadcastStream();
  }
}
