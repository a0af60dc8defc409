import { test, type Page } from "@playwright/test";
import { basename } from "node:path";
import { fileURLToPath } from "node:url";
import { expectAccessible } from "./accessibility";
import { expectTouchTargets } from "./touch_targets";

const screenshotsDir = fileURLToPath(new URL("../screenshots/", import.meta.url));

/**
 * The journeys of the app's main screens (not the community's): each of their screenshots also
 * checks that every tappable element offers 48 by 48 of touch area.
 */
const TOUCH_CHECKED_JOURNEYS = new Set([
  "chat",
  "chat_long",
  "children",
  "content_screens",
  "home",
  "intro_slider",
  "launch_link",
  "onboarding_flow",
  "posts",
  "profile",
  "reminders",
  "settings",
  "shared_parts",
  "sign_in",
  "start",
  "topics",
]);

/**
 * Saves a screenshot of the page as `e2e/screenshots/<name>.png`, then checks the screen it
 * shows for accessibility (and, on the main screens, for touch targets): every screen a journey
 * photographs is checked once.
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
  if (TOUCH_CHECKED_JOURNEYS.has(basename(test.info().file, ".journey.ts"))) {
    await expectTouchTargets(page, name);
  }
}
