import type { Stream } from "../utils/stream";
import { BaseEventBus } from "./base_event_bus";

/**
 * A bus of states: each `observe` publishes the last state once more, so every listener of
 * that moment, old and new, receives the current state again.
 */
export class BaseStateEventBus<E> extends BaseEventBus<E> {
  override observe(): Stream<E> {
    const stream = super.observe();
    if (this.last !== undefined) this.controller.add(this.last);
    return stream;
  }
}
