import { test as base } from "@playwright/test";
import { StandInClient } from "./stand_in_client";

/**
 * The test function of every journey: each test starts from a reset stand-in (seeded data, empty
 * log) and can read what the app sent through the `standIn` fixture.
 */
export const test = base.extend<{ standIn: StandInClient }>({
  standIn: [
    async ({ request }, use) => {
      const standIn = new StandInClient(request);
      await standIn.reset();
      await use(standIn);
    },
    { auto: true },
  ],
});

export { expect } from "@playwright/test";
export { setPreferences } from "./preferences";
export { shot } from "./shot";
