import "fake-indexeddb/auto";
import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { preloadLazyScreens } from "@nest/platform/testing";
import { afterEach, beforeAll } from "vitest";

afterEach(() => cleanup());
// Routes show their lazy screens at once, as after a prefetch; the route factory tests the wait.
beforeAll(preloadLazyScreens);
import { setLogSink } from "@nest/platform";

if (!process.env.TEST_LOGS) setLogSink(() => {});
