import "fake-indexeddb/auto";
process.env.TZ ??= "Asia/Riyadh";
import { maskError, setLogSink, type LogRecord } from "@nest/platform";
import { afterAll, beforeAll, expect } from "vitest";

// Log lines are noise in test output; set TEST_LOGS=1 to see them.
const records: LogRecord[] = [];
const show = process.env.TEST_LOGS ? setLogSink(() => {}) : undefined;
setLogSink((record) => {
  records.push(record);
  show?.(record);
});

// The suites that talk to the stand-in: none of their log lines may hold a secret they used.
const SCANNED = /[\\/](packages[\\/](network|auth)|tools[\\/]stand-in)[\\/]/;
const SECRETS = Symbol.for("nest.stand-in.secrets-seen");

const WORD = /[A-Za-z0-9]/;

/** Whether `secret` stands in `text` as a whole word, not inside a longer one (a phone number). */
function holds(text: string, secret: string): boolean {
  for (let at = text.indexOf(secret); at >= 0; at = text.indexOf(secret, at + 1)) {
    const before = text[at - 1] ?? "";
    const after = text[at + secret.length] ?? "";
    if (!WORD.test(before) && !WORD.test(after)) return true;
  }
  return false;
}

let file = "";
beforeAll(() => {
  file = expect.getState().testPath ?? "";
});

afterAll(() => {
  const secrets = (globalThis as { [SECRETS]?: Set<string> })[SECRETS];
  if (!SCANNED.test(file) || secrets === undefined) return;
  const leaks: string[] = [];
  for (const r of records) {
    // What a sink would print: the masked message and the masked error.
    const printed = `${r.message} ${JSON.stringify(maskError(r.error)) ?? ""} ${r.stack ?? ""}`;
    for (const secret of secrets) {
      if (holds(printed, secret)) leaks.push(`[${r.level} ${r.name}] holds "${secret}"`);
    }
  }
  if (leaks.length > 0) throw new Error(`Secrets in the log:\n${leaks.slice(0, 20).join("\n")}`);
});
