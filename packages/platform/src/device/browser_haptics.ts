import { Haptics, type HapticImpact } from "./haptics";

type Vibrate = (pattern: number) => boolean;

const navigatorVibrate = (): Vibrate | undefined =>
  typeof navigator !== "undefined" && typeof navigator.vibrate === "function"
    ? (pattern) => navigator.vibrate(pattern)
    : undefined;

// Close to the device's impact taps; browsers vibrate by duration only.
const DURATION_MS: Record<HapticImpact, number> = { heavy: 40, medium: 20, light: 10 };

/** A short vibration where the browser can vibrate; nothing elsewhere. */
export class BrowserHaptics extends Haptics {
  constructor(private readonly vibrate: Vibrate | undefined = navigatorVibrate()) {
    super();
  }

  async impact(style: HapticImpact): Promise<void> {
    this.vibrate?.(DURATION_MS[style]);
  }
}
