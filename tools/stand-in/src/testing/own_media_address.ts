import { expect } from "vitest";

/** Matches the address a stand-in on any loopback port gives one of its demo files. */
export const ownMediaAddress = (name: string): unknown =>
  expect.stringMatching(
    new RegExp(`^http://127\\.0\\.0\\.1:\\d+/media/${name.replace(".", "\\.")}$`),
  );
