/*
 * Draws one tip as an article, with a fixed square picture beside a column of title and text. The
 * tip's HTML goes through `growthTaskHtml` before `HtmlViewer` renders it. One `fill` class, set
 * on the card, the body and the text together, turns the natural height into a full height with
 * scrolling text.
 */
import { styled } from "@mui/material/styles";
import { AppImage, appThemeColors, HtmlViewer, promptTags } from "@nest/shared";
import type { Tip } from "../../domain/entities/tip";
import { growthTaskHtml } from "../../../growth/presentation/widgets/growth_task_html";

/** One tip: its picture beside its title and text; `scrollable` scrolls the text in a fixed card. */
export function TipCard(props: { tip: Tip; scrollable: boolean }) {
  const { tip } = props;
  // All three boxes need the class: the text can only scroll when the card and the body above it
  // have a bounded height.
  const fill = props.scrollable ? "fill" : undefined;
  // A missing title still leaves an empty heading, while a missing or empty text draws no text
  // box.
  return (
    <Card className={fill}>
      <Picture>
        <AppImage source={tip.image} width={62} height={62} fit="cover" />
      </Picture>
      <Body className={fill}>
        <Title>{tip.title ?? ""}</Title>
        {tip.text && (
          <Text className={fill}>
            <HtmlViewer
              customTags={promptTags}
              html={growthTaskHtml(tip.text)}
              margin={0}
              fontSize={12}
            />
          </Text>
        )}
      </Body>
    </Card>
  );
}

// Fixed styles, one for every tip; a scrollable card fills the pager's height (`fill`).
const Card = styled("article")(({ theme }) => ({
  display: "flex",
  alignItems: "flex-start",
  gap: "10px",
  padding: "10px",
  borderRadius: "12px",
  backgroundColor: appThemeColors(theme).colors.surface,
  height: "auto",
  boxSizing: "border-box",
  "&.fill": { height: "100%" },
}));

/**
 * `flexShrink: 0` keeps the square at 62 pixels beside a long text, and the hidden overflow clips
 * the picture to the rounded corners.
 */
const Picture = styled("div")({
  width: 62,
  height: 62,
  borderRadius: "8px",
  overflow: "hidden",
  flexShrink: 0,
});

/**
 * `minWidth: 0` lets the column get narrower than its content, so a long word cannot widen the
 * card.
 */
const Body = styled("div")({
  flex: 1,
  minWidth: 0,
  display: "flex",
  flexDirection: "column",
  height: "auto",
  "&.fill": { height: "100%" },
});

/**
 * The weight and margin follow the spread so that they win over the theme's title style.
 */
const Title = styled("h3")(({ theme }) => ({
  ...appThemeColors(theme).textTheme.titleSmall,
  fontWeight: 700,
  margin: 0,
}));

/**
 * `minHeight: 0` lets the text box shrink below its content; without it the text would push past
 * the card instead of scrolling.
 */
const Text = styled("div")({ "&.fill": { flex: 1, minHeight: 0, overflowY: "auto" } });
