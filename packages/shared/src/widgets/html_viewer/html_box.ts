import type { SxProps, Theme } from "@mui/material/styles";
import type { AppColorScheme } from "../../theme/app_color_scheme";

/** Props of `HtmlViewer`. */
export interface HtmlViewerProps {
  /** Centres the text. */
  centered?: boolean | undefined;
  html?: string | undefined;
  /** Space around the content on every side; 8 unless given. */
  margin?: number | undefined;
  /** The paragraphs' font size in pixels. */
  fontSize?: number | undefined;
  /** Space above and below each paragraph; 8 unless given. */
  paragraphMargin?: number | undefined;
  /** Gives every element the paragraphs' margin and font size. */
  applyToAll?: boolean | undefined;
}

/** The box around HTML content; the placeholder drawn while the viewer loads uses it too. */
export function htmlBoxSx(props: HtmlViewerProps, colors: AppColorScheme): SxProps<Theme> {
  const paragraphMargin = props.paragraphMargin ?? 8;
  const paragraph = {
    my: `${paragraphMargin}px`,
    ...(props.fontSize !== undefined ? { fontSize: props.fontSize } : {}),
  };
  return {
    m: `${props.margin ?? 8}px`,
    overflowWrap: "anywhere",
    textAlign: props.centered ? "center" : undefined,
    "& h1": { fontSize: 28 },
    "& h2": { fontSize: 24 },
    "& h3": { fontSize: 20 },
    "& h4": { fontSize: 16, fontWeight: 700 },
    "& h5": { fontSize: 12, fontWeight: 700 },
    "& h6": { fontSize: 10, fontWeight: 700 },
    "& p > br": { lineHeight: 1 },
    "& p, & .p": paragraph,
    "& a": { color: colors.primary },
    ...(props.applyToAll ? { "& *": paragraph } : {}),
  };
}
