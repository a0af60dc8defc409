import Box from "@mui/material/Box";
import { LazyScreenFallback, type LazyScreen } from "@nest/platform";
import { useMemo, type ReactNode } from "react";
import { useAppThemeX } from "../../extensions/use_app_theme_x";
import { htmlBoxSx, type HtmlViewerProps } from "./html_box";

// Never drawn: what the viewer leaves out, and text a screen does not show.
const SKIPPED = "script, style, template, noscript, iframe, object, embed, svg, math, img";
// Blocks that start a line of their own; the placeholder keeps headings and paragraphs.
const BLOCK_TAGS = "p div ul ol li dl dt dd blockquote pre table figure hr tr caption figcaption";
const BLOCKS = new Set(`${BLOCK_TAGS} h1 h2 h3 h4 h5 h6`.split(" "));

/** One line of the placeholder: the tag it is drawn as and its plain text. */
export interface HtmlLine {
  readonly tag: "div" | "p" | "h1" | "h2" | "h3" | "h4" | "h5" | "h6";
  readonly text: string;
}

const collapse = (text: string) => text.replace(/\s+/g, " ").trim();

/**
 * The plain text of HTML, a line per top-level block, for the placeholder shown while the
 * viewer loads. The browser's parser builds an inert document: nothing in it runs or loads.
 */
export function htmlLines(html: string): HtmlLine[] {
  if (html.trim() === "") return [];
  const body = new DOMParser().parseFromString(html, "text/html").body;
  for (const node of body.querySelectorAll(SKIPPED)) node.remove();
  const lines: HtmlLine[] = [];
  let inline = "";
  const flush = () => {
    const text = collapse(inline);
    if (text !== "") lines.push({ tag: "div", text });
    inline = "";
  };
  const isBlock = (node: Node) => BLOCKS.has(node.nodeName.toLowerCase());
  // A block holding blocks (a list, a section) gives a line per inner block.
  const walk = (parent: Node) => {
    for (const node of parent.childNodes) {
      if (!isBlock(node)) {
        inline += node.textContent ?? "";
        continue;
      }
      flush();
      if ([...node.childNodes].some(isBlock)) {
        walk(node);
        flush();
        continue;
      }
      const name = node.nodeName.toLowerCase();
      const text = collapse(node.textContent ?? "");
      const tag = /^(p|h[1-6])$/.test(name) ? (name as HtmlLine["tag"]) : "p";
      if (text !== "") lines.push({ tag, text });
    }
  };
  walk(body);
  flush();
  return lines;
}

/** The content's text in the viewer's box and paragraph styles, so little moves when it loads. */
export function HtmlPlaceholder(props: HtmlViewerProps) {
  const { colors } = useAppThemeX();
  const lines = useMemo(() => htmlLines(props.html ?? ""), [props.html]);
  return (
    <Box sx={htmlBoxSx(props, colors)}>
      {lines.map((line, i) => (
        <Box key={i} component={line.tag}>
          {line.text}
        </Box>
      ))}
    </Box>
  );
}

/**
 * A viewer drawn by `body` once its code is there, and by its plain-text placeholder before;
 * `preload` fetches that code ahead, for a screen that draws HTML as it opens.
 */
export function lazyHtmlViewer(body: LazyScreen<HtmlViewerProps>) {
  const Body = body;
  function HtmlViewer(props: HtmlViewerProps): ReactNode {
    return (
      <LazyScreenFallback.Provider value={<HtmlPlaceholder {...props} />}>
        <Body {...props} />
      </LazyScreenFallback.Provider>
    );
  }
  return Object.assign(HtmlViewer, { preload: () => body.preload() });
}
