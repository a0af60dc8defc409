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
import Markdown from "react-markdown";
import remarkGfm from "remark-gfm";
import { isolatedRuns, trimLinkEnd } from "./isolated_runs";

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

/** The blocks of a Markdown text, and whether the last one may still grow. */
export interface MarkdownBlocks {
  blocks: string[];
  /** The text ends inside its last block (no blank line after it yet, or in an open fence). */
  lastOpen: boolean;
}

/**
 * Cuts Markdown into blocks at blank lines outside code fences. While an answer streams in,
 * only its last block grows, so the blocks before it keep their parsed form.
 */
export function markdownBlocks(text: string): MarkdownBlocks {
  const blocks: string[] = [];
  let current: string[] = [];
  let fenced = false;
  for (const line of text.split("\n")) {
    if (FENCE.test(line)) fenced = !fenced;
    if (!fenced && line.trim() === "" && current.length > 0) {
      blocks.push(current.join("\n"));
      current = [];
    } else if (fenced || line.trim() !== "") current.push(line);
  }
  if (current.length > 0) blocks.push(current.join("\n"));
  // A blank line closes a block; a line break alone may still be followed by more of it.
  return { blocks, lastOpen: fenced || !/\n[ \t]*\n\s*$/.test(text) };
}

/** The blocks drawn parsed, and the growing last one shown as written (none once it closed). */
function drawnParts(text: string, growing: boolean): { parsed: string[]; growing?: string } {
  const { blocks, lastOpen } = markdownBlocks(text);
  const last = growing && lastOpen ? blocks.pop() : undefined;
  return last === undefined ? { parsed: blocks } : { parsed: blocks, growing: last };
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
  const [written, setWritten] = useState<readonly string[]>(() =>
    source && select ? drawnParts(select(source.state), true).parsed : [],
  );
  const drawn = useRef(written);
  const growing = useRef<HTMLParagraphElement>(null);
  useLayoutEffect(() => {
    if (!source || !select) return;
    const draw = () => {
      const parts = drawnParts(select(source.state), true);
      const shown = growing.current!;
      // Hidden rather than left out, so React never draws into it.
      shown.hidden = parts.growing === undefined;
      // Its one child is this text node.
      const node = shown.firstChild as CharacterData | null;
      const grown = parts.growing ?? "";
      if (node === null) shown.textContent = grown;
      else if (node.data !== grown) node.data = grown;
      if (!sameTexts(drawn.current, parts.parsed)) {
        drawn.current = parts.parsed;
        setWritten(parts.parsed);
      }
    };
    // Whatever arrived between the render and now is drawn before the first paint.
    draw();
    let pending: Cancel | undefined;
    const unsubscribe = source.subscribe(() => {
      pending ??= frames.nextFrame(() => {
        pending = undefined;
        draw();
      });
    });
    return () => {
      pending?.();
      unsubscribe();
    };
  }, [source, select, frames]);
  const blocks = writing ? written : drawnParts(text, false).parsed;
  // A list split by blank lines renders as separate lists, which reads the same in a bubble.
  return (
    <>
      {blocks.map((block, i) => (
        <MarkdownBlock key={i} text={block} />
      ))}
      {writing && <p ref={growing} style={GROWING_STYLE} />}
    </>
  );
}
