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
import { ChatEntryPrompt } from "../../features/prompt/presentation/widgets/chat_entry_prompt";
import { AppImage } from "../app_image";
import { LINK_SCHEMES, PROMPT_TAG, sanitizeHtml } from "./sanitize_html";
import { htmlBoxSx, type HtmlViewerProps } from "./html_box";
import { youtubeVideoId } from "./youtube_video_id";

/** Opens a link of the content when its scheme is one the app opens. */
function openLink(href: string): void {
  const address = href.startsWith("//") ? `https:${href}` : href;
  if (LINK_SCHEMES.test(address)) AppUtils.openUrl(address);
}

const hasPrompt = (node: Element): boolean =>
  node.children.some((c) => c instanceof Element && (c.name === PROMPT_TAG || hasPrompt(c)));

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

function parserOptions(): HTMLReactParserOptions {
  const options: HTMLReactParserOptions = {
    replace(node: DOMNode): ReactElement | undefined {
      if (!(node instanceof Element)) return undefined;
      const children = () => domToReact(node.children as DOMNode[], options);
      switch (node.name) {
        case PROMPT_TAG:
          return <ChatEntryPrompt locationId={node.attribs.location_id} />;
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
          // A prompt card holds blocks, which a paragraph element cannot.
          return hasPrompt(node) ? <div className="p">{children()}</div> : undefined;
        default:
          return undefined;
      }
    },
  };
  return options;
}

/**
 * HTML content of the back end, sanitised and drawn with the app's styles: links open outside
 * the app, images and the video service's frames are shown, prompt tags become prompt cards.
 * Drawn through `HtmlViewer`, which fetches this module (and its sanitiser and parser) when
 * HTML is first shown.
 */
export function HtmlBody(props: HtmlViewerProps) {
  const { colors } = useAppThemeX();
  const html = props.html ?? "";
  const content = useMemo(() => parse(sanitizeHtml(html), parserOptions()), [html]);
  return <Box sx={htmlBoxSx(props, colors)}>{content}</Box>;
}
