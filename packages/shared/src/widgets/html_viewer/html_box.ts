import type { SxProps, Theme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { AppColorScheme } from "../../theme/app_color_scheme";

/** How a custom tag of the content is drawn. */
export interface CustomTag {
  /** The attributes it keeps through sanitising; every other one is dropped. */
  readonly attributes: readonly string[];
  /** What stands in for the tag, given the attributes it kept. */
  readonly render: (attributes: Readonly<Record<string, string | undefined>>) => ReactNode;
}

/** Custom tags by their names; a tag missing here is sanitised away. */
export type CustomTags = Readonly<Record<string, CustomTag>>;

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
  /** The custom tags the content may hold; keep the map constant, it keys the parsed content. */
  customTags?: CustomTags | undefined;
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
    "& a": { color: colors.primaryText },
    ...(props.applyToAll ? { "& *": paragraph } : {}),
  };
}
