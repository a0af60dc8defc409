import type { Page } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { expectAccessible } from "./accessibility";
import { expectTouchTargets } from "./touch_targets";

const screenshotsDir = fileURLToPath(new URL("../screenshots/", import.meta.url));

/**
 * Saves a screenshot of the page as `e2e/screenshots/<name>.png`, then checks the screen it
 * shows for accessibility and for touch targets: every screen a journey photographs is checked
 * once.
 */
export async function shot(page: Page, name: string): Promise<void> {
  if (!/^[\w-]+$/.test(name)) {
    throw new Error(`screenshot name "${name}" may hold only letters, digits, "_" and "-"`);
  }
  // Once every transition (page switches, sheets, snack bars) has ended; a looping one (a
  // loading shimmer, a placeholder's pulse) never ends, so it is not waited for.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: `${screenshotsDir}${name}.png` });
  await expectAccessible(page, name);
  await expectTouchTargets(page, name);
}
