export interface JourneyCounts {
  passed: number;
  failed: number;
  /** "file:line title" of each journey that passed only on its retry. */
  flaky: string[];
}

export function journeyCounts(report: unknown): JourneyCounts;
export function flakyText(flaky: readonly string[]): string;
