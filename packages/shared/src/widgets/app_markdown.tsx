import { AppUtils } from "@nest/core";
import Markdown, { type Components } from "react-markdown";
import remarkGfm from "remark-gfm";

const WEB_LINK = /^https?:\/\//i;

/** Keeps web links only; any other scheme becomes an empty address. */
export const webLinksOnly = (url: string): string => (WEB_LINK.test(url) ? url : "");

/** Markdown links that open only on http(s), through the app's URL opener; others stay text. */
export const appMarkdownComponents: Components = {
  // A link leaves the app, never by navigating the app's own page.
  a: ({ href, children }) =>
    href && WEB_LINK.test(href) ? (
      <a
        href={href}
        onClick={(e) => {
          e.preventDefault();
          AppUtils.openUrl(href);
        }}
      >
        {children}
      </a>
    ) : (
      <span>{children}</span>
    ),
};

/** Markdown without raw HTML, with GitHub tables and lists; web links open through `openUrl`. */
export function AppMarkdown({ text }: { text: string }) {
  return (
    <Markdown
      remarkPlugins={[remarkGfm]}
      skipHtml
      urlTransform={webLinksOnly}
      components={appMarkdownComponents}
    >
      {text}
    </Markdown>
  );
}
