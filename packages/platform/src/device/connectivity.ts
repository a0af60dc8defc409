import { log } from "../logger";

/** Whether the device has a network, and word when it comes back. */
export abstract class Connectivity {
  /** The last known state; true when nothing says otherwise. */
  abstract isOnline(): boolean;
  /** Calls `listener` each time the device goes from offline to online; returns the stop. */
  abstract onBackOnline(listener: () => void): () => void;
}

/** Shared by the ports below: the state and the listeners that hear it come back. */
abstract class ListenedConnectivity extends Connectivity {
  private readonly listeners = new Set<() => void>();
  protected online: boolean;

  constructor(initial: boolean) {
    super();
    this.online = initial;
  }

  isOnline(): boolean {
    return this.online;
  }

  onBackOnline(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected setOnline(online: boolean): void {
    const cameBack = online && !this.online;
    this.online = online;
    if (!cameBack) return;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (e) {
        log.error("Connectivity", "a back-online listener failed", e);
      }
    }
  }
}

const navigatorOnline = (): boolean =>
  typeof navigator === "undefined" || typeof navigator.onLine !== "boolean" || navigator.onLine;

/** The browser's `online` and `offline` events. */
export class BrowserConnectivity extends ListenedConnectivity {
  constructor(target: EventTarget | undefined = globalThis.window) {
    super(navigatorOnline());
    target?.addEventListener("online", () => this.setOnline(true));
    target?.addEventListener("offline", () => this.setOnline(false));
  }
}

/** The part of the network plugin the device port uses. */
export interface NetworkStatusPlugin {
  getStatus(): Promise<{ connected: boolean }>;
  addListener(
    eventName: "networkStatusChange",
    listener: (status: { connected: boolean }) => void,
  ): Promise<unknown>;
}

/** The device's network status, from the network plugin (its first answer and its changes). */
export class CapacitorConnectivity extends ListenedConnectivity {
  constructor(plugin: NetworkStatusPlugin) {
    super(navigatorOnline());
    plugin
      .addListener("networkStatusChange", (s) => this.setOnline(s.connected))
      .catch((e: unknown) => log.error("Connectivity", "network listener failed", e));
    plugin.getStatus().then(
      (s) => this.setOnline(s.connected),
      (e: unknown) => log.error("Connectivity", "network status failed", e),
    );
  }
}

/** Tests say when the device goes offline and comes back. */
export class FakeConnectivity extends ListenedConnectivity {
  constructor(online = true) {
    super(online);
  }

  set(online: boolean): void {
    this.setOnline(online);
  }
}

let current: Connectivity | undefined;

/** The app's connectivity port: the one start-up set, else the browser's. */
export function connectivity(): Connectivity {
  return (current ??= new BrowserConnectivity());
}

/** Start-up sets the device's port; tests set a fake. */
export function setConnectivity(port: Connectivity): void {
  current = port;
}
