import "fake-indexeddb/auto";
import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";

afterEach(() => cleanup());
import { setLogSink } from "@nest/platform";

if (!process.env.TEST_LOGS) setLogSink(() => {});
