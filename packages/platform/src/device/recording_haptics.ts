import { Haptics, type HapticImpact } from "./haptics";

/** Haptics for tests: records each tap. */
export class RecordingHaptics extends Haptics {
  readonly impacts: HapticImpact[] = [];

  async impact(style: HapticImpact): Promise<void> {
    this.impacts.push(style);
  }
}
