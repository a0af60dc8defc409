import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { DataStore } from "./data_store";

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
