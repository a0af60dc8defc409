// Streams an answer of 300 deltas through the answer's Markdown and prints its render time
// against rendering the final text once. A measurement to read, not a test: run `npm run bench -w @nest/chat`.
import { JSDOM } from "jsdom";

const dom = new JSDOM("<!doctype html><html><body><div id=root></div></body></html>");
Object.assign(globalThis, {
  window: dom.window,
  document: dom.window.document,
  IS_REACT_ACT_ENVIRONMENT: false,
});
Object.defineProperty(globalThis, "navigator", { value: dom.window.navigator, configurable: true });

const { createRoot } = await import("react-dom/client");
const { flushSync } = await import("react-dom");
const { ChatMarkdown } = await import("../src/features/chat/presentation/widgets/chat_markdown");

const DELTAS = 300;
const paragraph = (i: number) =>
  `**الفقرة ${i}**: نصائح للنوم الهادئ مع [رابط](https://example.org/${i}) وقائمة:\n\n- أولاً\n- ثانياً\n`;
const full = Array.from({ length: 12 }, (_, i) => paragraph(i)).join("\n");
const parts = Array.from({ length: DELTAS }, (_, i) =>
  full.slice(0, Math.ceil((full.length * (i + 1)) / DELTAS)),
);

function timeRenders(texts: readonly string[]): number {
  const host = document.createElement("div");
  document.body.append(host);
  const root = createRoot(host);
  const start = performance.now();
  for (const text of texts) flushSync(() => root.render(<ChatMarkdown text={text} />));
  const ms = performance.now() - start;
  root.unmount();
  host.remove();
  return ms;
}

// Warm up the parser and React before measuring.
timeRenders(parts.slice(0, 20));
const once = Math.min(...Array.from({ length: 5 }, () => timeRenders([full])));
const streamed = timeRenders(parts);
process.stdout.write(
  `streamed ${DELTAS} deltas: ${streamed.toFixed(1)} ms; final text once: ${once.toFixed(1)} ms; ratio ${(streamed / once).toFixed(1)}\n`,
);
