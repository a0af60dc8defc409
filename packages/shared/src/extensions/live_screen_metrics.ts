import type { ScreenMetrics } from "./screen_metrics";

const EMPTY: ScreenMetrics = {
  width: 0,
  height: 0,
  topPadding: 0,
  bottomPadding: 0,
  bottomInsets: 0,
};

let probe: HTMLElement | undefined;
let snapshot: ScreenMetrics = EMPTY;
const listeners = new Set<() => void>();
// Reading the probe's style forces a style pass: the metrics are read once, then again only
// after the window or the visual viewport has been resized.
let stale = true;
let watching = false;

// CSS env() values cannot be read from script; an invisible element padded by them can.
function safeArea(): { top: number; bottom: number } {
  if (typeof document === "undefined" || !document.body) return { top: 0, bottom: 0 };
  if (!probe) {
    probe = document.createElement("div");
    probe.setAttribute("aria-hidden", "true");
    probe.style.cssText =
      "position:fixed;visibility:hidden;pointer-events:none;inset:0 auto auto 0;" +
      "padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)";
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  return { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
}

function read(): ScreenMetrics {
  if (typeof window === "undefined") return EMPTY;
  const { top, bottom } = safeArea();
  const vv = window.visualViewport;
  const keyboard = vv ? Math.max(0, window.innerHeight - vv.height - vv.offsetTop) : 0;
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    topPadding: top,
    bottomPadding: bottom,
    bottomInsets: keyboard,
  };
}

function markStale(): void {
  stale = true;
}

// Keeps the same object while nothing changed, as useSyncExternalStore requires.
function update(): boolean {
  if (!watching && typeof window !== "undefined") {
    watching = true;
    window.addEventListener("resize", markStale);
    window.visualViewport?.addEventListener("resize", markStale);
  }
  stale = false;
  const next = read();
  const same = (Object.keys(next) as (keyof ScreenMetrics)[]).every((k) => next[k] === snapshot[k]);
  if (!same) snapshot = next;
  return !same;
}

function refresh(): void {
  if (update()) for (const l of listeners) l();
}

/** Subscribes to window size and keyboard changes (for `useSyncExternalStore`). */
export function subscribeScreenMetrics(listener: () => void): () => void {
  if (listeners.size === 0 && typeof window !== "undefined") {
    window.addEventListener("resize", refresh);
    window.visualViewport?.addEventListener("resize", refresh);
    if (stale) update();
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && typeof window !== "undefined") {
      window.removeEventListener("resize", refresh);
      window.visualViewport?.removeEventListener("resize", refresh);
    }
  };
}

/** The latest live metrics. */
export function screenMetricsSnapshot(): ScreenMetrics {
  if (stale) update();
  return snapshot;
}
