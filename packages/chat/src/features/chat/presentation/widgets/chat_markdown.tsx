import { appMarkdownComponents } from "@nest/shared";
import { memo, type ReactNode } from "react";
import Markdown from "react-markdown";
import remarkGfm from "remark-gfm";

/** One block of Markdown, parsed again only when its own text changes. */
const MarkdownBlock = memo(function MarkdownBlock({ text }: { text: string }) {
  return (
    <Markdown remarkPlugins={[remarkGfm]} skipHtml components={appMarkdownComponents}>
      {text}
    </Markdown>
  );
});

/**
 * Cuts Markdown into blocks at blank lines outside code fences. While an answer streams in,
 * only its last block grows, so the blocks before it keep their parsed form.
 */
export function markdownBlocks(text: string): string[] {
  const blocks: string[] = [];
  let current: string[] = [];
  let fenced = false;
  for (const line of text.split("\n")) {
    if (/^\s*(```|~~~)/.test(line)) fenced = !fenced;
    if (!fenced && line.trim() === "" && current.length > 0) {
      blocks.push(current.join("\n"));
      current = [];
    } else if (fenced || line.trim() !== "") current.push(line);
  }
  if (current.length > 0) blocks.push(current.join("\n"));
  return blocks;
}

/** Markdown without raw HTML; links open only on http(s). */
export function ChatMarkdown({ text }: { text: string }): ReactNode {
  const blocks = markdownBlocks(text);
  // A list split by blank lines renders as separate lists, which reads the same in a bubble.
  return blocks.map((block, i) => <MarkdownBlock key={i} text={block} />);
}
