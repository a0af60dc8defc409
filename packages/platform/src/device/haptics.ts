/** The strength of a haptic tap. */
export type HapticImpact = "heavy" | "medium" | "light";

/** Haptic feedback. */
export abstract class Haptics {
  /** One tap of the given strength; does nothing where the device has no vibration. */
  abstract impact(style: HapticImpact): Promise<void>;
}
