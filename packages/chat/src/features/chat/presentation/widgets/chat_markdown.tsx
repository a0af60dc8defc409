import { isolatedRuns, trimLinkEnd } from "@nest/core";
import { useFrameScheduler, type BlocBase, type Cancel } from "@nest/platform";
import { appMarkdownComponents } from "@nest/shared";
import {
  memo,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from "react";
import { flushSync } from "react-dom";
import Markdown from "react-markdown";
import remarkGfm from "remark-gfm";

/** The few fields of a Markdown tree node this file reads. */
interface MdNode {
  type: string;
  value?: string;
  url?: string;
  children?: MdNode[];
  data?: { hName?: string };
}

const isolate = (children: MdNode[]): MdNode => ({
  type: "isolate",
  children,
  data: { hName: "bdi" },
});

/** An address written out in the text ends before the punctuation or quote closing it. */
function endLinkBeforeClosing(link: MdNode): MdNode | undefined {
  const label = link.children?.length === 1 ? link.children[0] : undefined;
  if (label?.type !== "text" || !label.value || !link.url?.endsWith(label.value)) return undefined;
  const cut = label.value.slice(trimLinkEnd(label.value).length);
  if (cut === "") return undefined;
  label.value = label.value.slice(0, -cut.length);
  link.url = link.url.slice(0, -cut.length);
  return { type: "text", value: cut };
}

/** Links, addresses and numbers each in a `<bdi>`, so the text around cannot reorder them. */
function isolateRuns(node: MdNode): void {
  if (!node.children) return;
  node.children = node.children.flatMap((child): MdNode[] => {
    if (child.type === "link") {
      const after = endLinkBeforeClosing(child);
      return after ? [isolate([child]), after] : [isolate([child])];
    }
    if (child.type === "text" && child.value) {
      return isolatedRuns(child.value).map((run) =>
        run.isolated
          ? isolate([{ type: "text", value: run.text }])
          : { type: "text", value: run.text },
      );
    }
    isolateRuns(child);
    return [child];
  });
}

const remarkIsolateRuns = () => (tree: MdNode) => isolateRuns(tree);

const PLUGINS = [remarkGfm, remarkIsolateRuns];
/** Blocks kept parsed, the least recently drawn let go first: a screen of answers and more. */
const PARSED_LIMIT = 300;
const parsed = new Map<string, ReactElement>();

/**
 * A block's drawing, parsed once for its text: the finished answer that takes the streamed one's
 * place, and a conversation opened again, draw the blocks already parsed without parsing them.
 */
function parsedBlock(text: string): ReactElement {
  let drawing = parsed.get(text);
  if (drawing === undefined) {
    // The parser is a plain function of its options: no state of its own to keep.
    drawing = Markdown({
      remarkPlugins: PLUGINS,
      skipHtml: true,
      components: appMarkdownComponents,
      children: text,
    });
    if (parsed.size >= PARSED_LIMIT) parsed.delete(parsed.keys().next().value!);
  } else parsed.delete(text);
  parsed.set(text, drawing);
  return drawing;
}

/** One block of Markdown, drawn again only when its own text changes. */
const MarkdownBlock = memo(function MarkdownBlock({ text }: { text: string }) {
  return parsedBlock(text);
});

const FENCE = /^\s*(```|~~~)/;

/** The blocks of a Markdown text, and how many of them are closed. */
export interface MarkdownBlocks {
  blocks: string[];
  /**
   * How many blocks a blank line after them has closed; the one after them, if any, may still
   * grow (no blank line after it yet, or in an open fence).
   */
  closed: number;
  /** Where the text after the closed blocks starts. */
  closedEnd: number;
}

/**
 * Cuts Markdown into blocks at blank lines outside code fences. While an answer streams in,
 * only its last block grows, so the blocks before it keep their parsed form.
 */
export function markdownBlocks(text: string): MarkdownBlocks {
  const blocks: string[] = [];
  let current: string[] = [];
  let fenced = false;
  let closed = 0;
  let closedEnd = 0;
  let at = 0;
  for (const line of text.split("\n")) {
    const next = at + line.length + 1;
    if (FENCE.test(line)) fenced = !fenced;
    if (!fenced && line.trim() === "" && current.length > 0) {
      blocks.push(current.join("\n"));
      current = [];
      // A blank line not ended yet may still be followed by more of the block.
      if (next <= text.length) {
        closed = blocks.length;
        closedEnd = next;
      }
    } else if (fenced || line.trim() !== "") current.push(line);
    at = next;
  }
  if (current.length > 0) blocks.push(current.join("\n"));
  return { blocks, closed, closedEnd };
}

/**
 * The blocks of a text being written. Each new text is cut from where its closed blocks end,
 * so a frame costs the growing block, not the whole text so far.
 */
export class WrittenBlocks {
  /** The text of the closed blocks, up to where the text after them starts. */
  private closedText = "";
  /** The closed blocks; a new array only when more have closed. */
  closed: readonly string[] = [];
  /** The block still growing, as written. */
  growing: string | undefined;

  /** Takes the text so far; true when the closed blocks changed. */
  write(text: string): boolean {
    // A text that does not go on from the closed blocks (written anew) is cut whole.
    const goesOn = text.startsWith(this.closedText);
    const from = goesOn ? this.closedText.length : 0;
    const cut = markdownBlocks(text.slice(from));
    this.growing = cut.blocks[cut.closed];
    const more = cut.blocks.slice(0, cut.closed);
    this.closedText = text.slice(0, from + cut.closedEnd);
    if (goesOn && more.length === 0) return false;
    const closed = goesOn ? [...this.closed, ...more] : more;
    const changed = !sameTexts(closed, this.closed);
    if (changed) this.closed = closed;
    return changed;
  }
}

const sameTexts = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((text, i) => text === b[i]);

const GROWING_STYLE: CSSProperties = { whiteSpace: "pre-wrap" };

/** Where a text still being written is read from. */
export interface MarkdownWriting<S> {
  /** The holder of the text. */
  source: BlocBase<S>;
  /** The text so far in a state of `source`; a stable function. */
  select: (state: S) => string;
  /**
   * `source` gives the text at most once a frame, in the frame: a text that goes on from the one
   * drawn is drawn at once, in that frame, rather than one frame later.
   */
  paced?: boolean;
}

/** Props of `ChatMarkdown`. */
export interface ChatMarkdownProps<S> {
  /** The text, drawn whole once it is written. */
  text: string;
  /**
   * The text is still being written: it is read from here, at most once per frame of the
   * nearest frame scheduler, and `text` is drawn once this is gone.
   */
  writing?: MarkdownWriting<S> | undefined;
}

/**
 * Markdown without raw HTML; links open only on http(s). While the text is written, its
 * growing last block shows as plain text, which the frame writes straight into its text node,
 * and is parsed once a blank line closes it: React draws again only when a block closes, so a
 * delta costs no parse and no render. When the whole text comes, the blocks drawn so far stay.
 */
export function ChatMarkdown<S>({ text, writing }: ChatMarkdownProps<S>): ReactNode {
  const frames = useFrameScheduler();
  const source = writing?.source;
  const select = writing?.select;
  const paced = writing?.paced === true;
  const [blocks] = useState(() => new WrittenBlocks());
  const [written, setWritten] = useState(() => {
    if (source && select) blocks.write(select(source.state));
    return blocks.closed;
  });
  const growing = useRef<HTMLParagraphElement>(null);
  useLayoutEffect(() => {
    if (!source || !select) return;
    let shownText = "";
    const draw = (inFrame: boolean) => {
      shownText = select(source.state);
      if (blocks.write(shownText)) {
        // In the frame that writes the growing text, so no frame shows a closed block missing:
        // React would otherwise draw it in a task after this frame is painted.
        if (inFrame) flushSync(() => setWritten(blocks.closed));
        else setWritten(blocks.closed);
      }
      const shown = growing.current!;
      // Hidden rather than left out, so React never draws into it.
      const hidden = blocks.growing === undefined;
      if (shown.hidden !== hidden) shown.hidden = hidden;
      // Its one child is this text node.
      const node = shown.firstChild as CharacterData | null;
      const grown = blocks.growing ?? "";
      if (node === null) shown.textContent = grown;
      else if (node.data !== grown) node.data = grown;
    };
    // Whatever arrived between the render and now is drawn before the first paint.
    draw(false);
    // A burst of states is drawn once, on the next frame.
    let pending: Cancel | undefined;
    const stop = source.subscribe((state) => {
      const text = select(state);
      if (paced && text !== shownText && text.startsWith(shownText)) {
        pending?.();
        pending = undefined;
        draw(true);
        return;
      }
      pending ??= frames.nextFrame(() => {
        pending = undefined;
        draw(true);
      });
    });
    return () => {
      pending?.();
      stop();
    };
  }, [source, select, paced, frames, blocks]);
  const drawn = writing ? written : markdownBlocks(text).blocks;
  // A list split by blank lines renders as separate lists, which reads the same in a bubble.
  return (
    <>
      {drawn.map((block, i) => (
        <MarkdownBlock key={i} text={block} />
      ))}
      {writing && <p ref={growing} style={GROWING_STYLE} />}
    </>
  );
}
