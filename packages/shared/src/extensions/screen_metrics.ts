import { createContext } from "react";

/** The screen's size and the space the system takes at its edges, in CSS pixels. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  /** Top safe-area inset (status bar, notch). */
  readonly topPadding: number;
  /** Bottom safe-area inset (gesture bar). */
  readonly bottomPadding: number;
  /** Bottom space taken by the on-screen keyboard. */
  readonly bottomInsets: number;
}

/**
 * Fixed metrics for a subtree; without a provider the live window metrics are used.
 * Tests and screenshots set it to pin the screen size.
 */
export const ScreenMetricsContext = createContext<ScreenMetrics | undefined>(undefined);
