import type { JsonMap } from "../../utils/json_fields";

/** The base of every real-time listener: one event name, a gate and the store writes. */
export abstract class SocketEventListener {
  abstract getEventName(): string;
  /** Whether the event concerns something the device holds; only the socket channel asks. */
  abstract shouldProcessEvent(data: JsonMap): boolean;
  /**
   * Starts the store writes of the event without waiting for them. `retained` marks the copy
   * a broker keeps for new subscriptions: it may have been applied in an earlier run.
   */
  abstract processEvent(data: JsonMap, retained?: boolean): void;
}
