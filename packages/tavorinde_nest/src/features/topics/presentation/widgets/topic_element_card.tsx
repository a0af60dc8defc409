import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { AppEvents, Events } from "@nest/analytics";
import { AdCardButton } from "@nest/content";
import { AppUtils, SL } from "@nest/core";
import { unawaited, useIsCurrentRoute } from "@nest/platform";
import {
  AppImage,
  PromptCard,
  useAppDirectionality,
  useAppNavigationX,
  useAppThemeX,
} from "@nest/shared";
import Autoplay from "embla-carousel-autoplay";
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useState } from "react";
import { TopicElementType, type TopicElement } from "../../domain/entities/topic_element";
import {
  AiChatElement,
  ArticleElement,
  CategoryElement,
  SliderElement,
  SubTopicElement,
  VideoElement,
  type TopicSliderItem,
} from "../../domain/entities/topic_element_data";
import { openElement } from "./element_routes";

const LOG = "TopicElementCard";

/** One element of the topic page, drawn by its kind; an unknown kind draws nothing. */
export function TopicElementCard({ element }: { element: TopicElement | undefined }) {
  const nav = useAppNavigationX();
  const data = element?.data;
  const open = () => {
    if (element?.type !== undefined) unawaited(openElement(nav, element.type, data), LOG);
  };
  switch (element?.type) {
    case TopicElementType.topic: {
      const topic = data instanceof SubTopicElement ? data : undefined;
      // A sub-topic tile shows only its image, never its icon.
      return (
        <TopicElementTile
          onTap={open}
          image={topic?.imageUrl}
          title={topic?.title}
          // The description is HTML; one line of it shows as plain text.
          subtitle={
            topic?.shortDescription === undefined
              ? undefined
              : AppUtils.stripHtml(topic.shortDescription)
          }
        />
      );
    }
    case TopicElementType.article:
    case TopicElementType.video: {
      const post =
        data instanceof ArticleElement || data instanceof VideoElement ? data : undefined;
      return (
        <TopicElementTile
          onTap={open}
          image={post?.imageUrl}
          title={post?.title}
          subtitle={post?.description}
        />
      );
    }
    case TopicElementType.category: {
      const category = data instanceof CategoryElement ? data : undefined;
      return <TopicElementTile onTap={open} image={category?.imageUrl} title={category?.name} />;
    }
    case TopicElementType.aiMessage: {
      const ai = data instanceof AiChatElement ? data : undefined;
      return (
        <Box sx={{ py: "8px" }}>
          <PromptCard horizontal text={ai?.text} />
        </Box>
      );
    }
    case TopicElementType.adsSlider:
      return <SliderWidget cards={data instanceof SliderElement ? data.cards : undefined} />;
    case undefined:
      return null;
  }
}

/** A tappable row of the topic page: a 64 by 64 image, the title and a one-line subtitle. */
function TopicElementTile(props: {
  onTap: () => void;
  image: string | undefined;
  title: string | undefined;
  subtitle?: string | undefined;
}) {
  const { colors, textTheme } = useAppThemeX();
  const oneLine = {
    overflow: "hidden",
    textOverflow: "ellipsis",
    whiteSpace: "nowrap",
  } as const;
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{
        width: "100%",
        display: "flex",
        justifyContent: "flex-start",
        gap: "12px",
        px: "16px",
        py: "8px",
        borderRadius: "12px",
        textAlign: "start",
      }}
    >
      <Box
        sx={{
          width: 64,
          height: 64,
          flexShrink: 0,
          borderRadius: "12px",
          overflow: "hidden",
          bgcolor: colors.surfaceContainer,
        }}
      >
        <AppImage source={props.image} width={64} height={64} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "4px" }}>
        <Box component="span" sx={{ ...textTheme.titleSmall, color: colors.onSurface, ...oneLine }}>
          {props.title ?? ""}
        </Box>
        <Box
          component="span"
          sx={{ ...textTheme.bodySmall, color: colors.onSurfaceVariantText, ...oneLine }}
        >
          {props.subtitle ?? ""}
        </Box>
      </Box>
    </ButtonBase>
  );
}

/**
 * The ads slider of a topic: one card per page, advancing every 4 s while its page is on top
 * and back to the first after the last; a touch holds it until the finger lifts.
 */
function SliderWidget({ cards }: { cards: readonly TopicSliderItem[] | undefined }) {
  const { isRTL } = useAppDirectionality();
  const current = useIsCurrentRoute();
  const [autoplay] = useState(() =>
    Autoplay({ delay: 4000, stopOnInteraction: false, playOnInit: false }),
  );
  const [viewport, api] = useEmblaCarousel(
    { direction: isRTL ? "rtl" : "ltr", loop: false, startIndex: 0, duration: 30 },
    [autoplay],
  );
  useEffect(() => {
    // With a single card there is nowhere to go, and the plugin never set itself up.
    if (api === undefined || api.scrollSnapList().length <= 1) return;
    if (current) autoplay.play();
    else autoplay.stop();
  }, [api, autoplay, current]);
  const list = cards ?? [];
  if (list.length === 0) return null;
  return (
    <Box ref={viewport} component="section" sx={{ overflow: "hidden", height: 200 }}>
      <Box sx={{ display: "flex", height: "100%" }}>
        {list.map((card, i) => (
          <Box key={card.id ?? `c${i}`} sx={{ flex: "0 0 100%", minWidth: 0, height: "100%" }}>
            <SliderCard card={card} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function SliderCard({ card }: { card: TopicSliderItem }) {
  const open = () => {
    const params: Record<string, string | number> = {};
    if (card.id !== undefined) params["card_id"] = card.id;
    if (card.title !== undefined) params["title"] = card.title;
    if (card.adUrl !== undefined) params["url"] = card.adUrl;
    unawaited(SL.get(Events).recordEvent(AppEvents.sliderClick, params), LOG);
    if (card.adUrl) AppUtils.openUrl(card.adUrl);
  };
  return <AdCardButton title={card.title} imageUrl={card.imageUrl} onTap={open} />;
}
