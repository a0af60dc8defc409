import type { SocketEventListener } from "./socket_event_listener";

/** The socket channel's listeners, in the order they are bound. */
export function socketEventListeners(): SocketEventListener[] {
  return [];
}
