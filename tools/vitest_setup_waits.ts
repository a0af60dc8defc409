import { vi } from "vitest";

// `vi.waitFor` gives up after one second unless told otherwise, less than a stand-in's answer
// takes on a busy machine; a wait that names its own time-out keeps it.
const WAIT_MS = 5_000;
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = (callback, options) =>
  waitFor(callback, typeof options === "number" ? options : { timeout: WAIT_MS, ...options });
