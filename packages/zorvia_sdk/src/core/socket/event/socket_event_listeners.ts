import {
  MessageCreateEventListener,
  MessageDeleteventListener,
  MessageUpdateEventListener,
} from "./chat_event_listeners";
import type { SocketEventListener } from "./socket_event_listener";
import { StreamStartEvent, StreamStopEvent } from "./stream_event_listeners";

/** The socket channel's listeners, in the order they are bound. */
export function socketEventListeners(): SocketEventListener[] {
  return [
    new MessageCreateEventListener(),
    new MessageUpdateEventListener(),
    new MessageDeleteventListener(),
    new StreamStartEvent(),
    new StreamStopEvent(),
  ];
}
