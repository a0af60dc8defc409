// The streamed answer's renders, run the same way in jsdom and in Chromium.
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { ChatMarkdown } from "../src/features/chat/presentation/widgets/chat_markdown";

export const DELTAS = 300;
const paragraph = (i: number, answer: number) =>
  `**الفقرة ${i}**: نصائح للنوم الهادئ (${answer}) مع [رابط](https://example.org/${i}) وقائمة:\n\n- أولاً\n- ثانياً\n`;

// Each draw of a case is a new answer: the chat keeps blocks parsed by their text, so drawing
// the same answer again would measure that memory, not the drawing.
let answers = 0;
/** A new answer's final text and its text so far after each delta (the whole text each time). */
function newAnswer(): { full: string; parts: string[] } {
  const answer = answers++;
  const full = Array.from({ length: 12 }, (_, i) => paragraph(i, answer)).join("\n");
  const parts = Array.from({ length: DELTAS }, (_, i) =>
    full.slice(0, Math.ceil((full.length * (i + 1)) / DELTAS)),
  );
  return { full, parts };
}

/** What one frame draws: the text so far, and whether it is still being written. */
interface Draw {
  text: string;
  streaming: boolean;
}

export interface StreamingFigures {
  /** Every delta drawn, each parsed whole, then the finished answer (as before coalescing). */
  everyDelta: number;
  /** Per arrival rate: one draw per frame of the last delta, the growing block as plain text. */
  perFrame: Record<number, number>;
  /** The finished answer drawn once. */
  once: number;
  errors: number;
}

export const DELTAS_PER_FRAME = [1, 4] as const;

function timeDraws(draws: readonly Draw[], onError: () => void): number {
  const host = document.createElement("div");
  document.body.append(host);
  const root = createRoot(host, {
    onUncaughtError: onError,
    onCaughtError: onError,
    onRecoverableError: onError,
  });
  const start = performance.now();
  for (const draw of draws) {
    try {
      flushSync(() => root.render(<ChatMarkdown text={draw.text} streaming={draw.streaming} />));
    } catch {
      onError();
    }
    // A frame lays out what it drew (nothing to lay out in jsdom).
    void host.offsetHeight;
  }
  const ms = performance.now() - start;
  root.unmount();
  host.remove();
  return ms;
}

/** A new answer drawn once, finished. */
const once = (): Draw[] => [{ text: newAnswer().full, streaming: false }];

/** The frames' draws when `perFrame` deltas arrive in each frame: the last of each is drawn. */
function framesOf(perFrame: number): Draw[] {
  const { full, parts } = newAnswer();
  const draws = parts
    .filter((_, i) => (i + 1) % perFrame === 0 || i === parts.length - 1)
    .map((text) => ({ text, streaming: true }));
  return [...draws, { text: full, streaming: false }];
}

/** Every delta drawn, each parsed whole, then the finished answer (as before coalescing). */
function everyDelta(): Draw[] {
  const { full, parts } = newAnswer();
  return [...parts.map((text) => ({ text, streaming: false })), { text: full, streaming: false }];
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Renders each case and counts every render error: figures with errors measure nothing. */
export function runStreamingCases(rounds = 3): StreamingFigures {
  let errors = 0;
  const onError = () => {
    errors += 1;
  };
  const time = (draws: () => readonly Draw[]) =>
    median(Array.from({ length: rounds }, () => timeDraws(draws(), onError)));
  // Warm up the parser and React before measuring.
  timeDraws(framesOf(1).slice(0, 20), onError);
  return {
    once: median(Array.from({ length: 5 }, () => timeDraws(once(), onError))),
    everyDelta: time(everyDelta),
    perFrame: Object.fromEntries(DELTAS_PER_FRAME.map((k) => [k, time(() => framesOf(k))])),
    errors,
  };
}
