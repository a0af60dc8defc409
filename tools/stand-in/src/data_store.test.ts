import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { DataStore, fixtureOf, type StandInData } from "./data_store";

let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

function fixtures(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), "stand-in-fixtures-"));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

describe("DataStore", () => {
  it("keys each JSON fixture by its file name and skips other files", () => {
    const store = new DataStore(
      fixtures({ "users.json": '[{"name":"سارة"}]', "flags.json": "{}", "notes.txt": "x" }),
    );
    expect(store.data).toEqual({ flags: {}, users: [{ name: "سارة" }] });
  });

  it("names the fixture that is not valid JSON", () => {
    expect(() => new DataStore(fixtures({ "broken.json": "{" }))).toThrow(/broken\.json/);
  });
});

describe("fixtureOf", () => {
  it("hands out the live entry, so a change lands in the data and a reset replaces it", () => {
    const store = new DataStore(fixtures({ "book.json": '{"count":1}' }));
    fixtureOf<{ count: number }>(store.data, "book").count = 2;
    expect(store.data.book).toEqual({ count: 2 });
    store.reset();
    expect(fixtureOf<{ count: number }>(store.data, "book").count).toBe(1);
  });

  it.each<[string, StandInData]>([
    ["missing", {}],
    ["a list", { book: [1] }],
    ["null", { book: null }],
  ])("starts an entry that is %s from init and keeps it", (_case, data) => {
    const book = fixtureOf(data, "book", () => ({ seen: [] as string[] }));
    book.seen.push("x");
    expect(data.book).toEqual({ seen: ["x"] });
  });

  it("names a missing fixture that has no init", () => {
    expect(() => fixtureOf({}, "topics")).toThrow(/"topics"/);
  });
});
