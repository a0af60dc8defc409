import type { SocketEventListener } from "./socket_event_listener";

/** The listeners of the broker's events, looked up by exact event name. */
export class MqttEventListeners {
  readonly listeners: readonly SocketEventListener[] = [];

  getEvent(eventType: string): SocketEventListener | undefined {
    return this.listeners.find((l) => l.getEventName() === eventType);
  }
}
