import { shownText } from "@nest/core";
import Box from "@mui/material/Box";
import { useRead } from "@nest/platform";
import { IsolatedText } from "@nest/shared";
import { TextData, type ZorviaPost } from "@nest/zorvia_sdk";
import { useState, type MouseEvent } from "react";
import { useTranslation } from "react-i18next";
import { argbToCss } from "../../v4/core/theme/argb";
import { ZorviaUIConfiguration } from "../../viewmodel/configuration_viewmodel";
import type { FeedType } from "./feed_type";
import { openPostLink } from "./open_post_link";
import { buildTextSpans, collapsedText, TEXT_CUT } from "./post_links";
import { TOUCH_AREA } from "../touch_area";

/**
 * The text of a post, never read as markup: a text post's, or the text a poll, a live stream
 * or a custom post carries in its data.
 */
export function textOf(post: ZorviaPost): string {
  const data = post.data;
  if (data instanceof TextData) return data.text ?? "";
  const text = data?.rawData?.text;
  return typeof text === "string" ? text : "";
}

/**
 * A post's text with tappable links; a text over {@link TEXT_CUT} units shows its start and
 * "post.more_content" until tapped, and a tap on the whole text folds it again.
 */
export function TextPost(props: { post: ZorviaPost; feedType: FeedType }) {
  const { t } = useTranslation();
  const configuration = useRead(ZorviaUIConfiguration);
  const [isExpanded, setExpanded] = useState(false);
  const text = textOf(props.post);
  if (text === "") return null;
  const long = text.length > TEXT_CUT;
  const collapsed = long && !isExpanded;
  const linkColor = argbToCss(configuration.appColors.primaryText);
  const shown = collapsed ? collapsedText(text) : text;

  const onLink = (e: MouseEvent, target: string) => {
    e.preventDefault();
    e.stopPropagation();
    openPostLink(target, "platformDefault");
  };

  return (
    <Box
      component="p"
      dir="auto"
      onClick={long && isExpanded ? () => setExpanded(false) : undefined}
      sx={{
        m: 0,
        fontSize: 12,
        lineHeight: 1.6,
        color: "#000",
        whiteSpace: "pre-wrap",
        overflowWrap: "anywhere",
      }}
    >
      {buildTextSpans(shown).map((span, i) =>
        span.kind === "text" ? (
          <span key={i}>
            <IsolatedText text={span.text} />
          </span>
        ) : (
          // Isolated: an Arabic sentence around it would reorder the address's parts.
          <bdi key={i}>
            <Box
              component="a"
              href={span.target}
              target="_blank"
              rel="noopener noreferrer"
              onClick={(e: MouseEvent) => onLink(e, span.target)}
              sx={{ color: linkColor, textDecoration: "none" }}
            >
              {shownText(span.text)}
            </Box>
          </bdi>
        ),
      )}
      {collapsed && (
        <Box
          component="button"
          type="button"
          onClick={(e: MouseEvent) => {
            e.stopPropagation();
            setExpanded(true);
          }}
          sx={{
            ...TOUCH_AREA,
            border: 0,
            background: "none",
            p: 0,
            font: "inherit",
            color: linkColor,
            cursor: "pointer",
            minHeight: 24,
          }}
        >
          {t("post.more_content")}
        </Box>
      )}
    </Box>
  );
}
