import { useContext, useMemo, useSyncExternalStore } from "react";
import { screenMetricsSnapshot, subscribeScreenMetrics } from "./live_screen_metrics";
import { ScreenMetricsContext } from "./screen_metrics";

/** Screen metrics a screen lays itself out by. */
export interface AppResponsive {
  /** The screen width times the fraction. */
  width(fraction: number): number;
  readonly topPadding: number;
  readonly bottomPadding: number;
  /** The bottom space taken by the on-screen keyboard. */
  readonly bottomInsets: number;
}

/** The screen width, the safe-area insets and the keyboard inset; follows changes. */
export function useAppResponsive(): AppResponsive {
  const fixed = useContext(ScreenMetricsContext);
  const live = useSyncExternalStore(
    subscribeScreenMetrics,
    screenMetricsSnapshot,
    screenMetricsSnapshot,
  );
  const m = fixed ?? live;
  return useMemo(
    () => ({
      width: (fraction: number) => m.width * fraction,
      topPadding: m.topPadding,
      bottomPadding: m.bottomPadding,
      bottomInsets: m.bottomInsets,
    }),
    [m],
  );
}
