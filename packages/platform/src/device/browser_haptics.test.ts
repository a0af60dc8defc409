/*
 * Checks the vibration lengths by their order, not their exact values, by handing the class a fake
 * vibrate function.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserHaptics } from "./browser_haptics";

describe("BrowserHaptics", () => {
  it("vibrates longer for a heavy tap than for a medium one, and a light one shortest", async () => {
    const vibrate = vi.fn(() => true);
    const haptics = new BrowserHaptics(vibrate);
    await haptics.impact("heavy");
    await haptics.impact("medium");
    await haptics.impact("light");
    // The fake declares no parameters, so its recorded calls are typed as empty tuples; the cast
    // gives back the one number in each.
    const [[heavy], [medium], [light]] = vibrate.mock.calls as unknown as [
      [number],
      [number],
      [number],
    ];
    expect(heavy).toBeGreaterThan(medium);
    expect(medium).toBeGreaterThan(light);
  });

  it("does nothing where the browser cannot vibrate", async () => {
    // Passing undefined triggers the constructor's default lookup, so this case relies on a test
    // environment without navigator.vibrate.
    await expect(new BrowserHaptics(undefined).impact("heavy")).resolves.toBeUndefined();
  });
});
