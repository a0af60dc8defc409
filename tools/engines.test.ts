/*
 * Finds each package in the lockfile whose declared Node range rejects the lowest Node version
 * that the root manifest's own range admits, and passes when there is none.
 */
import { readFileSync } from "node:fs";
import semver from "semver";
import { describe, expect, it } from "vitest";

interface LockedPackage {
  version?: string;
  engines?: { node?: string } | string[];
}

const read = <T>(path: string): T =>
  JSON.parse(readFileSync(new URL(`../${path}`, import.meta.url), "utf8")) as T;

describe("the locked dependencies", () => {
  it("all run on the oldest Node the repository supports, so npm ci warns of no engine", () => {
    const root = read<{ engines: { node: string } }>("package.json");
    const oldest = semver.minVersion(root.engines.node)!.version;
    const { packages } = read<{ packages: Record<string, LockedPackage> }>("package-lock.json");
    const refusing = Object.entries(packages)
      .filter(([path, p]) => {
        // An `engines` written as an array has no `node` range to test, so it counts as no
        // constraint, like a missing one; the "" path is the root project's own entry.
        const range = Array.isArray(p.engines) ? undefined : p.engines?.node;
        return path !== "" && range !== undefined && !semver.satisfies(oldest, range);
      })
      .map(([path, p]) => `${path}@${p.version}`);
    expect(refusing).toEqual([]);
  });
});
