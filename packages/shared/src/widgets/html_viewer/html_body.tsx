import Box from "@mui/material/Box";
import { AppUtils } from "@nest/core";
import parse, {
  domToReact,
  Element,
  type DOMNode,
  type HTMLReactParserOptions,
} from "html-react-parser";
import { useMemo, type ReactElement } from "react";
import { useAppThemeX } from "../../extensions/use_app_theme_x";
import { AppImage } from "../app_image";
import { htmlBoxSx, type CustomTags, type HtmlViewerProps } from "./html_box";
import { LINK_SCHEMES, sanitizeHtml } from "./sanitize_html";
import { youtubeVideoId } from "./youtube_video_id";

const NO_TAGS: CustomTags = {};

/** Opens a link of the content when its scheme is one the app opens. */
function openLink(href: string): void {
  const address = href.startsWith("//") ? `https:${href}` : href;
  if (LINK_SCHEMES.test(address)) AppUtils.openUrl(address);
}

const holdsCustomTag = (node: Element, tags: CustomTags): boolean =>
  node.children.some(
    (c) => c instanceof Element && (Object.hasOwn(tags, c.name) || holdsCustomTag(c, tags)),
  );

function VideoFrame({ id }: { id: string }) {
  return (
    <Box
      component="iframe"
      title="YouTube"
      src={`https://www.youtube-nocookie.com/embed/${id}`}
      allow="encrypted-media; picture-in-picture; fullscreen"
      sandbox="allow-scripts allow-same-origin allow-presentation allow-popups"
      referrerPolicy="strict-origin-when-cross-origin"
      sx={{
        display: "block",
        width: "100%",
        aspectRatio: "16 / 9",
        border: 0,
        borderRadius: "12px",
      }}
    />
  );
}

function ContentImage({ src, alt }: { src: string; alt: string | undefined }) {
  const { colors } = useAppThemeX();
  return (
    <Box
      component="span"
      role={alt ? "img" : undefined}
      aria-label={alt || undefined}
      sx={{
        display: "flex",
        justifyContent: "center",
        width: "fit-content",
        maxWidth: "100%",
        mx: "auto",
        maxHeight: 300,
        overflow: "hidden",
        borderRadius: "16px",
        bgcolor: colors.surface,
        boxShadow: `0 20px 25px -8px ${colors.shadow}`,
        "& img": { maxHeight: 300, maxWidth: "100%", objectFit: "contain" },
      }}
    >
      <AppImage source={src} fit="contain" />
    </Box>
  );
}

function parserOptions(tags: CustomTags): HTMLReactParserOptions {
  const options: HTMLReactParserOptions = {
    replace(node: DOMNode): ReactElement | undefined {
      if (!(node instanceof Element)) return undefined;
      const children = () => domToReact(node.children as DOMNode[], options);
      if (Object.hasOwn(tags, node.name)) return <>{tags[node.name]!.render(node.attribs)}</>;
      switch (node.name) {
        case "a": {
          const href = node.attribs.href;
          return (
            <a
              href={href}
              rel="noopener noreferrer"
              onClick={(e) => {
                e.preventDefault();
                if (href) openLink(href);
              }}
            >
              {children()}
            </a>
          );
        }
        case "img":
          return node.attribs.src ? (
            <ContentImage src={node.attribs.src} alt={node.attribs.alt} />
          ) : (
            <></>
          );
        case "iframe": {
          const id = youtubeVideoId(node.attribs.src ?? "");
          return id ? <VideoFrame id={id} /> : <></>;
        }
        case "p":
          // A custom tag may draw blocks, which a paragraph element cannot hold.
          return holdsCustomTag(node, tags) ? <div className="p">{children()}</div> : undefined;
        default:
          return undefined;
      }
    },
  };
  return options;
}

/**
 * HTML content of the back end, sanitised and drawn with the app's styles: links open outside
 * the app, images and the video service's frames are shown, and the custom tags the caller
 * gives are drawn by their renderers.
 * Drawn through `HtmlViewer`, which fetches this module (and its sanitiser and parser) when
 * HTML is first shown.
 */
export function HtmlBody(props: HtmlViewerProps) {
  const { colors } = useAppThemeX();
  const html = props.html ?? "";
  const tags = props.customTags ?? NO_TAGS;
  const content = useMemo(() => parse(sanitizeHtml(html, tags), parserOptions(tags)), [html, tags]);
  return <Box sx={htmlBoxSx(props, colors)}>{content}</Box>;
}
