// The streamed answer on the browser's own frames: deltas arrive as tasks between frames, as a
// socket's messages do, and the chat's frame scheduler draws them. The Node side traces it.
import { subscribeByFrame, SystemScheduler } from "@nest/platform";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import {
  ChatMarkdown,
  markdownBlocks,
} from "../src/features/chat/presentation/widgets/chat_markdown";
import { STREAM_END, STREAM_START } from "./frame_trace";
import { asWritten, newAnswer, WrittenText } from "./streaming_cases";

/** What one streamed answer showed. */
export interface StreamedAnswer {
  /** After the last delta's frame, the text shown equals the final text so far. */
  lastDeltaShown: boolean;
  /** The finished answer in its place shows what the final text drawn once shows. */
  finishedShown: boolean;
  /** How many states the chat's state holder gave while the deltas came, where it has one. */
  states?: number;
}

/** The benchmark's own frame callbacks, which the trace's reading leaves out. */
export const harnessFrames: number[] = [];

/** Waits for the next frame. */
export const nextFrame = () =>
  new Promise<void>((resolve) => harnessFrames.push(requestAnimationFrame(() => resolve())));

/** The text a finished Markdown text shows, drawn once in a root of its own. */
export function shownOnce(text: string): string {
  const host = document.createElement("div");
  document.body.append(host);
  const root = createRoot(host);
  flushSync(() => root.render(<ChatMarkdown text={text} />));
  const shown = host.textContent;
  root.unmount();
  host.remove();
  return shown;
}

/**
 * Sends each text so far as a task of its own, `perFrame` of them between each two frames, as a
 * socket's messages arrive, between the marks the trace is read between.
 */
export async function deliver(
  parts: string[],
  perFrame: number,
  write: (text: string) => void,
): Promise<void> {
  performance.mark(STREAM_START);
  const socket = new MessageChannel();
  let received = 0;
  socket.port1.onmessage = () => write(parts[received++]!);
  for (let sent = 0; sent < parts.length;) {
    for (let k = 0; k < perFrame && sent < parts.length; k++, sent++) socket.port2.postMessage(0);
    await nextFrame();
  }
  // The last deltas arrive after the frame that sent them; the next frame draws them.
  while (received < parts.length) await nextFrame();
  await nextFrame();
  await nextFrame();
  performance.mark(STREAM_END);
  socket.port1.close();
}

/** Streams a new answer through the chat's Markdown, `perFrame` deltas between each two frames. */
export async function streamAnswer(perFrame: number): Promise<StreamedAnswer> {
  const { full, parts } = newAnswer();
  const source = new WrittenText();
  const host = document.createElement("div");
  document.body.append(host);
  const root = createRoot(host);
  flushSync(() => root.render(<ChatMarkdown text="" writing={{ source, select: asWritten }} />));
  await nextFrame();
  await nextFrame();

  await deliver(parts, perFrame, (text) => source.write(text));

  // The closed blocks parsed, the growing one as written.
  const cut = markdownBlocks(full);
  const expected = shownOnce(full.slice(0, cut.closedEnd)) + (cut.blocks[cut.closed] ?? "");
  const lastDeltaShown = host.textContent === expected;
  flushSync(() => root.render(<ChatMarkdown text={full} />));
  const finishedShown = host.textContent === shownOnce(full);
  root.unmount();
  host.remove();
  return { lastDeltaShown, finishedShown };
}

/**
 * The floor under any drawing of the stream: the same deltas, each frame writing the text so far
 * into one text node, with no Markdown and no React.
 */
export async function streamPlainText(perFrame: number): Promise<void> {
  const { parts } = newAnswer();
  const source = new WrittenText();
  const shown = document.createElement("p");
  shown.style.whiteSpace = "pre-wrap";
  const node = document.createTextNode("");
  shown.append(node);
  document.body.append(shown);
  const stop = subscribeByFrame(source, new SystemScheduler(), () => {
    node.data = source.state;
  });
  await nextFrame();
  await deliver(parts, perFrame, (text) => source.write(text));
  stop();
  shown.remove();
}

/** The benchmark alone: the same delivery and frames, with nothing drawn. */
export async function streamNothing(perFrame: number): Promise<void> {
  await deliver(newAnswer().parts, perFrame, () => {});
}
