import type { Reporter, TestModule } from "vitest/node";
import { writeFileSync } from "node:fs";

export interface TestCounts {
  passed: number;
  failed: number;
  skipped: number;
}

/** Prints one plain closing line and leaves the counts where the test script can sum them. */
export class SummaryReporter implements Reporter {
  /**
   * Counts every test by its result, plus one failure for each file or suite that failed
   * outside its tests: a file that does not load, or a failing `beforeAll`/`afterAll`,
   * whose tests are then reported as skipped rather than failed.
   */
  static count(modules: ReadonlyArray<TestModule>, errors: ReadonlyArray<unknown>): TestCounts {
    const counts: TestCounts = { passed: 0, failed: errors.length, skipped: 0 };
    for (const m of modules) {
      for (const t of m.children.allTests()) {
        const s = t.result().state;
        if (s === "passed") counts.passed++;
        else if (s === "failed") counts.failed++;
        else counts.skipped++;
      }
      for (const suite of [m, ...m.children.allSuites()]) {
        if (suite.errors().length > 0) counts.failed++;
      }
    }
    return counts;
  }

  onTestRunEnd(modules: ReadonlyArray<TestModule>, errors: ReadonlyArray<unknown>): void {
    const counts = SummaryReporter.count(modules, errors);
    const out = process.env.SUMMARY_FILE;
    if (out) writeFileSync(out, JSON.stringify(counts));
    process.stdout.write(
      `\nvitest: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped\n`,
    );
  }
}
