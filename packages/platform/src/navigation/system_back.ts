import { App } from "@capacitor/app";
import { Capacitor, type PluginListenerHandle } from "@capacitor/core";
import { log, unawaited } from "../logger";
import type { NavigatorState } from "./navigator_state";

const LOG = "Navigator.back";
const GUARD = "nestNavigatorGuard";

/** The device side of the system back; Capacitor's unless a test gives its own. */
export interface DeviceBackPort {
  isNativePlatform(): boolean;
  addBackButtonListener(listener: () => void): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

const capacitorBack: DeviceBackPort = {
  isNativePlatform: () => Capacitor.isNativePlatform(),
  addBackButtonListener: (listener) => App.addListener("backButton", listener),
  exitApp: () => App.exitApp(),
};

/**
 * Maps the system back to `maybePop` of `navigator`: the device's back button (leaving the app
 * when nothing could be popped) or, in a browser, the history's back. Returns the detach.
 */
export function listenToSystemBack(
  navigator: NavigatorState,
  device: DeviceBackPort = capacitorBack,
): () => void {
  if (device.isNativePlatform()) return listenToDeviceBack(navigator, device);
  if (typeof window !== "undefined") return listenToBrowserBack(navigator, window);
  return () => {};
}

function listenToDeviceBack(navigator: NavigatorState, device: DeviceBackPort): () => void {
  let handle: PluginListenerHandle | null = null;
  let detached = false;
  device
    .addBackButtonListener(() => {
      const back = navigator.maybePop().then(async (dealt) => {
        if (!dealt) await device.exitApp();
      });
      unawaited(back, LOG);
    })
    .then(
      (h) => {
        if (detached) unawaited(h.remove(), LOG);
        else handle = h;
      },
      (e: unknown) => log.error(LOG, "back button listener failed", e),
    );
  return () => {
    detached = true;
    if (handle) unawaited(handle.remove(), LOG);
  };
}

const LEAVING = "nestNavigatorLeaving";
// This page load, as the kept entry's mark that it is being stepped back from names it.
const THIS_LOAD = typeof performance === "undefined" ? "" : String(performance.timeOrigin);

const isGuard = (state: unknown): boolean =>
  typeof state === "object" && state !== null && (state as Record<string, unknown>)[GUARD] === true;

/**
 * Whether this page load asked to step back from the kept entry and the step has not landed:
 * a listener attached again meanwhile (strict mode mounts twice) must not ask for a second
 * step, which would take her out of the app. The mark of an earlier load (the entry she
 * reloaded on) is a plain kept entry.
 */
const isLeaving = (state: unknown): boolean =>
  isGuard(state) && (state as Record<string, unknown>)[LEAVING] === THIS_LOAD;

/**
 * Keeps one extra history entry (same address) while the stack can pop or a screen holds the
 * back, so that the browser's back lands in this document and becomes a `maybePop`; the entry
 * is taken back when neither is so any more, so browser back then leaves as usual.
 */
function listenToBrowserBack(navigator: NavigatorState, win: Window): () => void {
  const history = win.history;
  let unwinding = isLeaving(history.state);
  let guarded = isGuard(history.state) && !unwinding;

  const sync = (): void => {
    // Our own history.back() is on its way; its popstate re-syncs.
    if (unwinding) return;
    const canPop = navigator.handlesBack;
    if (canPop && !guarded) {
      history.pushState({ [GUARD]: true }, "");
      guarded = true;
    } else if (!canPop && guarded) {
      guarded = false;
      unwinding = true;
      history.replaceState({ [GUARD]: true, [LEAVING]: THIS_LOAD }, "");
      history.back();
    }
  };

  const onPopState = (): void => {
    if (unwinding) {
      unwinding = false;
      guarded = isGuard(history.state);
      sync();
      return;
    }
    const wasGuarded = guarded;
    guarded = isGuard(history.state);
    if (!wasGuarded || guarded) {
      sync();
      return;
    }
    const back = navigator.maybePop().finally(sync);
    unawaited(back, LOG);
  };

  win.addEventListener("popstate", onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    win.removeEventListener("popstate", onPopState);
    unsubscribe();
  };
}
