/*
 * Checks the reporter's counting against real Vitest results instead of hand-made module objects.
 * Small test files are written to a temporary directory, and each case runs a nested Vitest over
 * some of them. A capturing reporter passes that run's modules and errors to
 * `SummaryReporter.count`, and the totals are compared with the expected ones. The directory has
 * to exist before any case runs, since it is the nested run's root.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startVitest, type Reporter } from "vitest/node";
import { SummaryReporter, type TestCounts } from "./summary_reporter";

/**
 * Keys are file names that the cases below select by, so a renamed key must be renamed there too.
 */
const files: Record<string, string> = {
  "passes.fixture.ts": `
    import { it } from "vitest";
    it("passes", () => {});
    it.skip("is skipped", () => {});`,
  "fails.fixture.ts": `
    import { expect, it } from "vitest";
    it("fails", () => expect(1).toBe(2));`,
  "does_not_load.fixture.ts": `
    import { it } from "vitest";
    throw new Error("broken import");
    it("never collected", () => {});`,
  "file_set_up_fails.fixture.ts": `
    import { beforeAll, it } from "vitest";
    beforeAll(() => { throw new Error("no database"); });
    it("never runs", () => {});`,
  "suite_set_up_fails.fixture.ts": `
    import { beforeAll, describe, it } from "vitest";
    describe("group", () => {
      beforeAll(() => { throw new Error("no server"); });
      it("never runs either", () => {});
      it("nor this", () => {});
    });`,
};

/** Runs a separate Vitest over the given files and gives what the reporter counted. */
async function countsOf(names: string[]): Promise<TestCounts> {
  let counts: TestCounts | undefined;
  // Calls `count` directly, so the nested run neither prints the summary line nor writes to
  // `SUMMARY_FILE`.
  const capture: Reporter = {
    onTestRunEnd(modules, errors) {
      counts = SummaryReporter.count(modules, errors);
    },
  };
  // `config: false` keeps the project's own config, with its projects and set-up files, out of the
  // nested run; `watch: false` lets it end.
  const vitest = await startVitest("test", [], {
    root: dir,
    include: names,
    config: false,
    watch: false,
    reporters: [capture],
  });
  await vitest.close();
  if (!counts) throw new Error("the run reported nothing");
  return counts;
}

let dir = "";

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "summary-reporter-"));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("SummaryReporter.count", () => {
  // In the last case both tests in the group are skipped and the suite's own error adds one
  // failure, giving 1 failed and 2 skipped.
  it.each<[string, string[], TestCounts]>([
    [
      "tests by result",
      ["passes.fixture.ts", "fails.fixture.ts"],
      { passed: 1, failed: 1, skipped: 1 },
    ],
    [
      "a file that does not load",
      ["does_not_load.fixture.ts"],
      { passed: 0, failed: 1, skipped: 0 },
    ],
    [
      "a file whose beforeAll fails",
      ["file_set_up_fails.fixture.ts"],
      { passed: 0, failed: 1, skipped: 1 },
    ],
    [
      "a suite whose beforeAll fails",
      ["suite_set_up_fails.fixture.ts"],
      { passed: 0, failed: 1, skipped: 2 },
    ],
  ])(
    "counts %s",
    async (_, names, expected) => {
      expect(await countsOf(names)).toEqual(expected);
    },
    30_000,
  );
});
