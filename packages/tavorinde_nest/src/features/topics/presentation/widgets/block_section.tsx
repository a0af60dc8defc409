import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { AppEvents, Events } from "@nest/analytics";
import { SL } from "@nest/core";
import { unawaited } from "@nest/platform";
import { AppImage, HtmlViewer, useAppNavigationX, useAppThemeX, promptTags } from "@nest/shared";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import type { Block } from "../../domain/entities/block";
import { TopicElementType, type TopicElement } from "../../domain/entities/topic_element";
import {
  AiChatElement,
  ArticleElement,
  CategoryElement,
  SliderElement,
  SubTopicElement,
  VideoElement,
} from "../../domain/entities/topic_element_data";
import { openElement } from "./element_routes";

const LOG = "BlockSection";
const ROW_HEIGHT = 200;
const CARD_WIDTH = 180;
/** Scroll positions this close to the end count as the end (fractional pixels). */
const END_SLACK = 1;

/** What a block card shows: its image and caption. */
export interface BlockCardFace {
  image: string | undefined;
  caption: string | undefined;
}

/** The image and caption of an element's card; an unknown kind has neither. */
export function blockCardFace(element: TopicElement): BlockCardFace {
  const data = element.data;
  if (data instanceof SubTopicElement)
    return { image: data.imageUrl ?? data.icon, caption: data.title };
  if (data instanceof ArticleElement || data instanceof VideoElement) {
    return { image: data.imageUrl, caption: data.title };
  }
  if (data instanceof CategoryElement)
    return { image: data.imageUrl ?? data.icon, caption: data.name };
  if (data instanceof SliderElement) {
    const first = data.cards?.[0];
    return { image: first?.imageUrl, caption: first?.title };
  }
  if (data instanceof AiChatElement) return { image: undefined, caption: data.text };
  return { image: undefined, caption: undefined };
}

/** The parameters of the event a block card's tap records. */
export function blockElementEventParams(
  block: Block | undefined,
  element: TopicElement,
): Record<string, string | number> {
  const data = element.data;
  const id = data !== undefined && "id" in data ? (data as { id?: number }).id : undefined;
  return {
    block_id: block?.id === undefined ? "" : String(block.id),
    element_type: element.type ?? "",
    element_id: id ?? "",
    element_data: blockCardFace(element).caption ?? "",
  };
}

/**
 * One content block: its title over a row of element cards that scrolls sideways. A fade lies
 * over the row's physical left edge until the row has been scrolled to its end.
 */
export function BlockSection({ block }: { block: Block | undefined }) {
  const { textTheme } = useAppThemeX();
  const [atEnd, setAtEnd] = useState(false);
  const elements = block?.elements ?? [];
  return (
    <Box component="section" sx={{ width: "100%", pb: "24px" }}>
      <Box component="h2" sx={{ ...textTheme.titleMedium, m: 0, px: "16px", pb: "16px" }}>
        {block?.title ?? ""}
      </Box>
      <Box sx={{ position: "relative", height: ROW_HEIGHT }}>
        <Box
          data-testid="block-row"
          onScroll={(e) => {
            const row = e.currentTarget;
            // Right to left the position runs negative; its size says how far the row has come.
            const max = row.scrollWidth - row.clientWidth;
            setAtEnd(Math.abs(row.scrollLeft) >= max - END_SLACK);
          }}
          sx={{
            height: "100%",
            display: "flex",
            overflowX: "auto",
            overflowY: "hidden",
            scrollbarWidth: "none",
            "&::-webkit-scrollbar": { display: "none" },
          }}
        >
          {elements.map((element, i) => (
            <Box
              key={i}
              sx={{
                flex: `0 0 ${CARD_WIDTH}px`,
                height: "100%",
                px: "8px",
                boxSizing: "border-box",
              }}
            >
              <BlockCard block={block} element={element} />
            </Box>
          ))}
        </Box>
        <Box
          aria-hidden
          data-testid="block-fade"
          data-visible={!atEnd}
          sx={{
            position: "absolute",
            top: 0,
            bottom: 0,
            width: 60,
            pointerEvents: "none",
            opacity: atEnd ? 0 : 1,
            transition: "opacity 500ms",
          }}
          // The physical left, whatever the text direction: inline, so the right-to-left
          // styles do not mirror it.
          style={{
            left: 0,
            background: "linear-gradient(to right, #FFFFFF, rgba(255, 255, 255, 0))",
          }}
        />
      </Box>
    </Box>
  );
}

function BlockCard({ block, element }: { block: Block | undefined; element: TopicElement }) {
  const nav = useAppNavigationX();
  const type = element.type;
  if (type === undefined) return null;
  const act = () => {
    unawaited(
      SL.get(Events).recordEvent(
        AppEvents.selectBlockElement,
        blockElementEventParams(block, element),
      ),
      LOG,
    );
    unawaited(openElement(nav, type, element.data), LOG);
  };
  if (type === TopicElementType.aiMessage) {
    const text = element.data instanceof AiChatElement ? element.data.text : undefined;
    return <BlockAiCard text={text} onAsk={act} />;
  }
  const face = blockCardFace(element);
  return <BlockImageCard face={face} onTap={act} />;
}

function BlockImageCard({ face, onTap }: { face: BlockCardFace; onTap: () => void }) {
  const { textTheme } = useAppThemeX();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        position: "relative",
        display: "block",
        width: "100%",
        height: "100%",
        borderRadius: "8px",
        overflow: "hidden",
        textAlign: "start",
        bgcolor: "#F2F2F2",
      }}
    >
      <Box sx={{ position: "absolute", inset: 0 }}>
        <AppImage source={face.image} width={CARD_WIDTH - 16} height={ROW_HEIGHT} fit="cover" />
      </Box>
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          background: "linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.4))",
        }}
      />
      <Box
        component="span"
        sx={{
          ...textTheme.bodyMedium,
          position: "absolute",
          insetInline: 0,
          bottom: 0,
          p: "8px",
          color: "#FFFFFF",
          display: "-webkit-box",
          WebkitLineClamp: 3,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {face.caption ?? ""}
      </Box>
    </ButtonBase>
  );
}

/** The assistant's card of a block: its text and a button that asks the assistant about it. */
function BlockAiCard({ text, onAsk }: { text: string | undefined; onAsk: () => void }) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  return (
    <Box
      sx={{
        height: "100%",
        boxSizing: "border-box",
        bgcolor: colors.surfaceContainerLow,
        borderRadius: "10px",
        p: "8px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "4px",
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: "50%",
          bgcolor: colors.onPrimary,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <AppImage source="assets/icons/chat.svg" width={20} height={20} color={colors.primary} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, width: "100%", overflow: "hidden" }}>
        <HtmlViewer
          customTags={promptTags}
          html={text}
          centered
          margin={0}
          paragraphMargin={0}
          fontSize={12}
        />
      </Box>
      <ButtonBase
        onClick={onAsk}
        sx={{
          width: "100%",
          height: 30,
          flexShrink: 0,
          borderRadius: "100px",
          bgcolor: colors.primary,
          ...textTheme.labelMedium,
          color: colors.onPrimary,
          fontSize: 9,
        }}
      >
        {t("main.chat.ask_mirel_button")}
      </ButtonBase>
    </Box>
  );
}
