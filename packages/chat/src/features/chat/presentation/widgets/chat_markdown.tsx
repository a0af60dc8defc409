import { appMarkdownComponents } from "@nest/shared";
import { memo, type ReactElement, type ReactNode } from "react";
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

/** Props of `ChatMarkdown`. */
export interface ChatMarkdownProps {
  text: string;
  /**
   * The text is still arriving: its growing last block shows as plain text and is parsed once
   * a blank line closes it (or the answer ends), so a delta costs no parse of it.
   */
  streaming?: boolean;
}

/** Markdown without raw HTML; links open only on http(s). */
export function ChatMarkdown({ text, streaming = false }: ChatMarkdownProps): ReactNode {
  const { blocks, lastOpen } = markdownBlocks(text);
  const growing = streaming && lastOpen ? blocks.pop() : undefined;
  // A list split by blank lines renders as separate lists, which reads the same in a bubble.
  return (
    <>
      {blocks.map((block, i) => (
        <MarkdownBlock key={i} text={block} />
      ))}
      {growing !== undefined && <p style={{ whiteSpace: "pre-wrap" }}>{growing}</p>}
    </>
  );
}
