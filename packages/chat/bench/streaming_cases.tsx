// The streamed answer's renders, run the same way in jsdom and in Chromium.
import { Cubit, FakeScheduler, FRAME_MS, FrameSchedulerContext } from "@nest/platform";
import { captureOwnerStack, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import {
  ChatMarkdown,
  type MarkdownWriting,
} from "../src/features/chat/presentation/widgets/chat_markdown";

export const DELTAS = 300;
const paragraph = (i: number, answer: number) =>
  `**الفقرة ${i}**: نصائح للنوم الهادئ (${answer}) مع [رابط](https://example.org/${i}) وقائمة:\n\n- أولاً\n- ثانياً\n`;

// Each draw of a case is a new answer: the chat keeps blocks parsed by their text, so drawing
// the same answer again would measure that memory, not the drawing.
let answers = 0;
/** A new answer's final text and its text so far after each delta (the whole text each time). */
export function newAnswer(): { full: string; parts: string[] } {
  const answer = answers++;
  const full = Array.from({ length: 12 }, (_, i) => paragraph(i, answer)).join("\n");
  const parts = Array.from({ length: DELTAS }, (_, i) =>
    full.slice(0, Math.ceil((full.length * (i + 1)) / DELTAS)),
  );
  return { full, parts };
}

export interface StreamingFigures {
  /** Every delta drawn, each parsed whole, then the finished answer (as before coalescing). */
  everyDelta: number;
  /**
   * Per arrival rate, as the chat draws it: each frame writes the growing block into its text
   * node, React draws only when a block closes, and the finished answer takes its place.
   */
  perFrame: Record<number, number>;
  /** Of `perFrame`, the time its frames spent laying out what they drew. */
  perFrameLayout: Record<number, number>;
  /** The finished answer drawn once. */
  once: number;
  errors: number;
  /** React's development build drew them: figures that measure its checks, not the app. */
  development: boolean;
}

export const DELTAS_PER_FRAME = [1, 4] as const;

/** How long a case took, and how much of it went to laying out. */
interface Timing {
  ms: number;
  layoutMs: number;
}

/** Times `run` drawing into a new root; each step lays out what it drew, as a frame does. */
function timeRoot(
  run: (step: (draw: () => void) => void, root: Root) => void,
  onError: () => void,
): Timing {
  const host = document.createElement("div");
  document.body.append(host);
  const root = createRoot(host, {
    onUncaughtError: onError,
    onCaughtError: onError,
    onRecoverableError: onError,
  });
  const step = (draw: () => void) => {
    try {
      flushSync(draw);
    } catch {
      onError();
    }
    const laying = performance.now();
    // Nothing to lay out in jsdom.
    void host.offsetHeight;
    layoutMs += performance.now() - laying;
  };
  let layoutMs = 0;
  const start = performance.now();
  run(step, root);
  const ms = performance.now() - start;
  root.unmount();
  host.remove();
  return { ms, layoutMs };
}

interface Root {
  render(node: ReactNode): void;
}

/** A new answer drawn once, finished. */
const once = (onError: () => void) =>
  timeRoot(
    (step, root) => step(() => root.render(<ChatMarkdown text={newAnswer().full} />)),
    onError,
  );

/** Every delta drawn, each parsed whole, then the finished answer (as before coalescing). */
const everyDelta = (onError: () => void) => {
  const { full, parts } = newAnswer();
  return timeRoot((step, root) => {
    for (const text of [...parts, full]) step(() => root.render(<ChatMarkdown text={text} />));
  }, onError);
};

/** The text being written, as the chat's state holder carries it. */
export class WrittenText extends Cubit<string> {
  constructor() {
    super("");
  }
  write(text: string): void {
    this.emit(text);
  }
}
export const asWritten = (text: string) => text;

/** The chat's way, `perFrame` deltas arriving in each frame, then the finished answer. */
function written(perFrame: number, onError: () => void): Timing {
  const { full, parts } = newAnswer();
  const frames = new FakeScheduler();
  const source = new WrittenText();
  const writing: MarkdownWriting<string> = { source, select: asWritten };
  const draw = (text: string, stillWriting?: MarkdownWriting<string>) => (
    <FrameSchedulerContext.Provider value={frames}>
      <ChatMarkdown text={text} writing={stillWriting} />
    </FrameSchedulerContext.Provider>
  );
  return timeRoot((step, root) => {
    step(() => root.render(draw("", writing)));
    parts.forEach((text, i) => {
      source.write(text);
      if ((i + 1) % perFrame === 0 || i === parts.length - 1) step(() => frames.advance(FRAME_MS));
    });
    step(() => root.render(draw(full)));
  }, onError);
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Renders each case and counts every render error: figures with errors measure nothing. */
export function runStreamingCases(rounds = 5): StreamingFigures {
  let errors = 0;
  const onError = () => {
    errors += 1;
  };
  const time = (draw: (onError: () => void) => Timing, times = rounds) => {
    const timings = Array.from({ length: times }, () => draw(onError));
    return {
      ms: median(timings.map((t) => t.ms)),
      layoutMs: median(timings.map((t) => t.layoutMs)),
    };
  };
  // Warm up the parser and React before measuring.
  written(4, onError);
  everyDelta(onError);
  const perFrame = DELTAS_PER_FRAME.map(
    (k) => [k, time((onError) => written(k, onError))] as const,
  );
  return {
    once: time(once, 3 * rounds).ms,
    everyDelta: time(everyDelta).ms,
    perFrame: Object.fromEntries(perFrame.map(([k, t]) => [k, t.ms])),
    perFrameLayout: Object.fromEntries(perFrame.map(([k, t]) => [k, t.layoutMs])),
    errors,
    // Only the development build has it.
    development: typeof captureOwnerStack === "function",
  };
}
