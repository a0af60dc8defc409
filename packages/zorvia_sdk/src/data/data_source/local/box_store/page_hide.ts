import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { sdkLog } from "../../../../core/utils/sdk_log";

const log = sdkLog("PageHide");

/** Tells when the page may be ended without warning: hidden, left, or the app paused. */
export interface PageHide {
  /** Calls `listener` at each such moment; returns the call that stops it. */
  listen(listener: () => void): () => void;
}

/** The parts of `document` and `window` the browser's page hide listens on. */
export interface PageHideTargets {
  document?: (EventTarget & { readonly visibilityState?: string }) | undefined;
  window?: EventTarget | undefined;
  /** Whether the app runs on a device, where its plugin also tells of a pause. */
  native?: boolean;
}

/**
 * The browser's `visibilitychange` to hidden and `pagehide`, and on a device the app plugin's
 * `pause`, which comes when the web view may already be hidden for good.
 */
export function browserPageHide(
  targets: PageHideTargets = {
    document: globalThis.document,
    window: globalThis.window,
    native: Capacitor.isNativePlatform(),
  },
): PageHide {
  return {
    listen(listener) {
      const { document: doc, window: win } = targets;
      const onVisibility = () => {
        if (doc?.visibilityState === "hidden") listener();
      };
      doc?.addEventListener("visibilitychange", onVisibility);
      win?.addEventListener("pagehide", listener);
      const pause = targets.native ? App.addListener("pause", listener) : undefined;
      pause?.catch((error: unknown) => log.warn("No pause events from the app", error));
      return () => {
        doc?.removeEventListener("visibilitychange", onVisibility);
        win?.removeEventListener("pagehide", listener);
        pause
          ?.then((handle) => handle.remove())
          .catch((error: unknown) => log.warn("Could not stop the pause events", error));
      };
    },
  };
}
