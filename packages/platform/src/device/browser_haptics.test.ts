import { describe, expect, it, vi } from "vitest";
import { BrowserHaptics } from "./browser_haptics";

describe("BrowserHaptics", () => {
  it("vibrates longer for a heavy tap than for a medium one", async () => {
    const vibrate = vi.fn(() => true);
    const haptics = new BrowserHaptics(vibrate);
    await haptics.impact("heavy");
    await haptics.impact("medium");
    const [[heavy], [medium]] = vibrate.mock.calls as unknown as [[number], [number]];
    expect(heavy).toBeGreaterThan(medium);
  });

  it("does nothing where the browser cannot vibrate", async () => {
    await expect(new BrowserHaptics(undefined).impact("heavy")).resolves.toBeUndefined();
  });
});
