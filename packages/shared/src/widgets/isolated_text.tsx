import { isolatedRuns } from "@nest/core";

/**
 * `text` with its web and e-mail addresses and its numbers (with their units) each in a `<bdi>`,
 * so a right-to-left sentence around them cannot reorder their parts.
 */
export function IsolatedText(props: { text: string }) {
  return isolatedRuns(props.text).map((run, i) =>
    run.isolated ? <bdi key={i}>{run.text}</bdi> : run.text,
  );
}
