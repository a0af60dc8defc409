import { readdirSync, readFileSync } from "node:fs";
import { basename, join } from "node:path";
import type { Json } from "./json";

/**
 * The stand-in's live demo data: one entry per fixture file, keyed by its name without ".json".
 * Reset replaces the contents of this same object, so read `ctx.data.<key>` inside a handler
 * rather than keeping a reference taken at registration.
 */
export type StandInData = Record<string, Json>;

/** Seeded data read once from a fixtures directory and copied afresh on demand. */
export class DataStore {
  /** The live data handed to routes. */
  readonly data: StandInData = {};
  private readonly seed: StandInData;

  constructor(fixturesDir: string) {
    this.seed = loadFixtures(fixturesDir);
    this.reset();
  }

  /** Drops every change the routes made and restores a deep copy of the fixtures. */
  reset(): void {
    for (const key of Object.keys(this.data)) delete this.data[key];
    Object.assign(this.data, structuredClone(this.seed));
  }
}

/**
 * The live entry `name` of `data`, typed as the module that owns it reads it: the one place a
 * fixture's JSON is taken as its module's type. With `init`, an entry that is not there yet (not
 * seeded, or dropped by a reset) starts as `init()`; without it, a missing entry is a broken
 * fixtures directory, reported by name.
 */
export function fixtureOf<T extends object>(data: StandInData, name: string, init?: () => T): T {
  const found = data[name];
  if (typeof found === "object" && found !== null && !Array.isArray(found)) {
    return found as unknown as T;
  }
  if (init === undefined) throw new Error(`The stand-in has no fixture "${name}"`);
  const fresh = init();
  data[name] = fresh as unknown as Json;
  return fresh;
}

function loadFixtures(dir: string): StandInData {
  const seed: StandInData = {};
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith(".json"))
    .sort()) {
    const path = join(dir, file);
    try {
      seed[basename(file, ".json")] = JSON.parse(readFileSync(path, "utf8")) as Json;
    } catch (error) {
      throw new Error(`Fixture ${file} is not valid JSON: ${String(error)}`, { cause: error });
    }
  }
  return seed;
}
