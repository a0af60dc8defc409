import { test as base } from "@playwright/test";
import { StandInClient } from "./stand_in_client";
import { previewUrl, workerIndex, workerPorts } from "./worker_ports";

/**
 * The test function of every journey: each test starts from its worker's reset stand-in (seeded
 * data, empty log), opens its worker's preview, and can read what the app sent through the
 * `standIn` fixture.
 */
export const test = base.extend<{ standIn: StandInClient }>({
  // This worker's preview, whose app talks to this worker's stand-in.
  baseURL: previewUrl(workerPorts(workerIndex())),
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
