// What the end-to-end step counts from Playwright's JSON report.

/** Every spec of the report's suites, nested ones included. */
function* specsOf(suites) {
  for (const suite of suites ?? []) {
    yield* suite.specs ?? [];
    yield* specsOf(suite.suites);
  }
}

/**
 * The journeys' counts: a journey that passed only on its retry counts as passed and is also
 * named in `flaky` ("file:line title"), so a race shows the first time it happens.
 */
export function journeyCounts(report) {
  const stats = report?.stats;
  const flaky = [];
  for (const spec of specsOf(report?.suites)) {
    if ((spec.tests ?? []).some((t) => t.status === "flaky")) {
      flaky.push(`${spec.file}:${spec.line} ${spec.title}`);
    }
  }
  return {
    passed: (stats?.expected ?? 0) + (stats?.flaky ?? 0),
    failed: stats?.unexpected ?? 0,
    flaky,
  };
}

/** ", N flaky" and, when there are any, their names. */
export function flakyText(flaky) {
  return `, ${flaky.length} flaky${flaky.length > 0 ? `: ${flaky.join("; ")}` : ""}`;
}
