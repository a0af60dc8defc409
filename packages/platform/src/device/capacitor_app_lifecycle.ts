/*
 * Translates the app plugin's active flag into "resumed" and "inactive" for a listener. The plugin
 * hands over its listener handle asynchronously while observe returns its stop function at once,
 * so the two can finish in either order; the shared handle and stopped variables cover both.
 */
import { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import { log, unawaited } from "../logger";
import { AppLifecycle, type AppLifecycleState } from "./camera_port";

const LOG = "AppLifecycle";

/** The part of the app plugin that tells the app's state. */
export interface AppStatePlugin {
  addListener(
    eventName: "appStateChange",
    listener: (state: { isActive: boolean }) => void,
  ): Promise<PluginListenerHandle>;
}

/** The app's state on the device, from the app plugin's "appStateChange". */
export class CapacitorAppLifecycle extends AppLifecycle {
  constructor(private readonly app: AppStatePlugin = App) {
    super();
  }

  observe(listener: (state: AppLifecycleState) => void): () => void {
    let handle: PluginListenerHandle | null = null;
    let stopped = false;
    this.app
      .addListener("appStateChange", ({ isActive }) => {
        // Events may still arrive between stopping and the plugin's removal; the flag keeps them
        // from the listener.
        if (!stopped) listener(isActive ? "resumed" : "inactive");
      })
      .then(
        (h) => {
          // Stopped before the handle came: the stop function had nothing to remove, so the
          // removal happens here.
          if (stopped) unawaited(h.remove(), LOG);
          else handle = h;
        },
        (e: unknown) => log.error(LOG, "app state listener failed", e),
      );
    return () => {
      stopped = true;
      if (handle) unawaited(handle.remove(), LOG);
    };
  }
}
