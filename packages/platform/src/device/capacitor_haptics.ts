/*
 * Maps the app's impact names to the plugin's styles and waits for the tap; a plugin failure
 * rejects the returned promise.
 */
import { Haptics as HapticsPlugin, ImpactStyle } from "@capacitor/haptics";
import { Haptics, type HapticImpact } from "./haptics";

/**
 * The Record type makes the compiler demand an entry for every HapticImpact, so a new impact
 * cannot be left unmapped.
 */
const STYLE: Record<HapticImpact, ImpactStyle> = {
  heavy: ImpactStyle.Heavy,
  medium: ImpactStyle.Medium,
  light: ImpactStyle.Light,
};

/** The device's impact taps through the Capacitor haptics plugin. */
export class CapacitorHaptics extends Haptics {
  async impact(style: HapticImpact): Promise<void> {
    await HapticsPlugin.impact({ style: STYLE[style] });
  }
}
