import type { SocketEventListener } from "./socket_event_listener";
import { StreamStartEvent, StreamStopEvent } from "./stream_event_listeners";

/**
 * The socket channel's listeners, in the order they are bound; the three message listeners
 * join when the message saver does.
 */
export function socketEventListeners(): SocketEventListener[] {
  return [new StreamStartEvent(), new StreamStopEvent()];
}
