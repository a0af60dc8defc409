import { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import { log, unawaited } from "../logger";
import { AppLinksSource } from "./app_links_source";

const LOG = "AppLinks";

/** The part of the app plugin that carries links. */
export interface AppUrlPlugin {
  getLaunchUrl(): Promise<{ url: string } | undefined>;
  addListener(
    eventName: "appUrlOpen",
    listener: (event: { url: string }) => void,
  ): Promise<PluginListenerHandle>;
}

/** App links on the device: the launch URL and the "appUrlOpen" events of the app plugin. */
export class CapacitorAppLinksSource extends AppLinksSource {
  constructor(private readonly app: AppUrlPlugin = App) {
    super();
  }

  async getInitialLink(): Promise<string | undefined> {
    const launch = await this.app.getLaunchUrl();
    return launch?.url || undefined;
  }

  subscribe(listener: (link: string) => void): () => void {
    let handle: PluginListenerHandle | null = null;
    let stopped = false;
    this.app
      .addListener("appUrlOpen", (event) => {
        if (!stopped) listener(event.url);
      })
      .then(
        (h) => {
          // Stopped before the plugin answered: remove at once.
          if (stopped) unawaited(h.remove(), LOG);
          else handle = h;
        },
        (e: unknown) => log.error(LOG, "link listener failed", e),
      );
    return () => {
      stopped = true;
      if (handle) unawaited(handle.remove(), LOG);
    };
  }
}
