import "fake-indexeddb/auto";
import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

afterEach(() => cleanup());
// Waits for what a screen draws after its loads, which on a busy machine takes seconds, not the
// library's one second. The dom project's test and hook time-outs leave room for it.
configure({ asyncUtilTimeout: 5_000 });
import { setLogSink } from "@nest/platform";

if (!process.env.TEST_LOGS) setLogSink(() => {});
