import { shownText } from "@nest/core";
import { styled } from "@mui/material/styles";
import { useRead } from "@nest/platform";
import { IsolatedText } from "@nest/shared";
import { TextData, type ZorviaPost } from "@nest/zorvia_sdk";
import { Fragment, useState, type MouseEvent } from "react";
import { useTranslation } from "react-i18next";
import { argbToCss } from "../../theme/argb";
import { ZorviaUIConfiguration } from "../../viewmodel/configuration_viewmodel";
import type { FeedType } from "../../components/post/feed_type";
import { openPostLink } from "../../components/post/open_post_link";
import { buildTextSpans, collapsedText, TEXT_CUT } from "../../components/post/post_links";
import { TOUCH_AREA } from "../../components/touch_area";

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
    <Paragraph dir="auto" onClick={long && isExpanded ? () => setExpanded(false) : undefined}>
      {buildTextSpans(shown).map((span, i) =>
        span.kind === "text" ? (
          <Fragment key={i}>
            <IsolatedText text={span.text} />
          </Fragment>
        ) : (
          // Isolated: an Arabic sentence around it would reorder the address's parts.
          <bdi key={i}>
            <Link
              href={span.target}
              target="_blank"
              rel="noopener noreferrer"
              onClick={(e: MouseEvent) => onLink(e, span.target)}
              style={{ color: linkColor }}
            >
              {shownText(span.text)}
            </Link>
          </bdi>
        ),
      )}
      {collapsed && (
        <More
          type="button"
          onClick={(e: MouseEvent) => {
            e.stopPropagation();
            setExpanded(true);
          }}
          style={{ color: linkColor }}
        >
          {t("post.more_content")}
        </More>
      )}
    </Paragraph>
  );
}

// Fixed styles, built once for every post's text.
const Paragraph = styled("p")({
  margin: 0,
  fontSize: 12,
  lineHeight: 1.6,
  color: "#000",
  whiteSpace: "pre-wrap",
  overflowWrap: "anywhere",
});
const Link = styled("a")({ textDecoration: "none" });
const More = styled("button")({
  ...TOUCH_AREA,
  border: 0,
  background: "none",
  padding: 0,
  font: "inherit",
  cursor: "pointer",
  minHeight: 24,
});
