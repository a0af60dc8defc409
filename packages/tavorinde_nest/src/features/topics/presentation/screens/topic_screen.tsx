import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import type { HexColor } from "@nest/core";
import { SL } from "@nest/core";
import { BlocProvider, unawaited, useBlocState, useNavigator } from "@nest/platform";
import {
  AppImage,
  ErrorMessageWidget,
  HtmlViewer,
  MaterialIcon,
  Skeleton,
  useAppResponsive,
  useAppThemeX,
  promptTags,
} from "@nest/shared";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import type { Topic } from "../../domain/entities/topic";
import { TopicCubit } from "../cubit/topic_cubit";
import { TopicStatus } from "../cubit/topic_state";
import { TopicElementCard } from "../widgets/topic_element_card";

const EXPANDED = 220;
const TOOLBAR = 56;
const COLLAPSE = EXPANDED - TOOLBAR;

/** One topic, by its slug: a collapsing header, its expert, its description and its elements. */
export function TopicScreen(props: { slug?: string | undefined }) {
  return (
    <BlocProvider
      type={TopicCubit}
      create={() => {
        const cubit = SL.get(TopicCubit);
        unawaited(cubit.loadTopicBySlug(props.slug), "TopicScreen");
        return cubit;
      }}
    >
      <TopicBody />
    </BlocProvider>
  );
}

function TopicBody() {
  const { colors } = useAppThemeX();
  const state = useBlocState(TopicCubit);
  let body;
  if (state.status === TopicStatus.failure) {
    body = (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <ErrorMessageWidget message={state.message} />
      </Box>
    );
  } else if (state.status === TopicStatus.loaded && state.topic !== undefined) {
    body = <TopicContent topic={state.topic} />;
  } else {
    body = <TopicLoader />;
  }
  return (
    <Box
      component="main"
      sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: colors.surface }}
    >
      {body}
    </Box>
  );
}

/** Dark or light text, whichever reads on the colour. */
function textOn(color: HexColor | undefined, fallback: string): string {
  if (color === undefined) return fallback;
  const luminance = (0.299 * color.red + 0.587 * color.green + 0.114 * color.blue) / 255;
  return luminance > 0.6 ? "#1A1A1A" : "#FFFFFF";
}

function TopicContent({ topic }: { topic: Topic }) {
  const { bottomPadding } = useAppResponsive();
  const [collapsed, setCollapsed] = useState(0);
  return (
    <Box
      data-testid="topic-scroll"
      onScroll={(e) => setCollapsed(Math.min(e.currentTarget.scrollTop, COLLAPSE))}
      sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain" }}
    >
      <TopicHeader topic={topic} collapsed={collapsed} />
      <ExpertRow topic={topic} />
      {topic.shortDescription !== undefined && (
        <>
          <HtmlViewer customTags={promptTags} html={topic.shortDescription} />
          <Divider />
        </>
      )}
      <Box sx={{ display: "flex", flexDirection: "column", py: "8px" }}>
        {(topic.elements ?? []).map((element, i) => (
          <TopicElementCard key={i} element={element} />
        ))}
      </Box>
      <Box sx={{ height: bottomPadding }} />
    </Box>
  );
}

/**
 * The header: 220 high, it scrolls up until only its 56 high bar is left and stays pinned there
 * with the close button and the title.
 */
function TopicHeader({ topic, collapsed }: { topic: Topic; collapsed: number }) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const navigator = useNavigator({ rootNavigator: true });
  const background = topic.color?.toCss() ?? colors.primary;
  const picture = topic.horizontalImageUrl ?? topic.imageUrl;
  // Over a picture the title stands on a dark shade; over the plain colour it takes a colour that reads.
  const titleColor = picture ? "#FFFFFF" : textOn(topic.color, colors.onPrimary);
  const fade = 1 - collapsed / COLLAPSE;
  return (
    <Box
      component="header"
      sx={{
        position: "sticky",
        top: -COLLAPSE,
        zIndex: 1,
        height: EXPANDED,
        bgcolor: background,
        // Clipped without becoming a scroller, so the bar inside stays sticky.
        overflow: "clip",
      }}
    >
      <Box sx={{ position: "absolute", inset: 0, opacity: fade }}>
        {picture ? (
          <Box sx={{ width: "100%", height: "100%", "& img": { width: "100%", height: "100%" } }}>
            <AppImage source={picture} fit="cover" height={EXPANDED} />
          </Box>
        ) : topic.icon ? (
          <Box
            sx={{
              height: "100%",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <AppImage source={topic.icon} width={96} height={96} />
          </Box>
        ) : null}
      </Box>
      {picture && (
        <Box
          sx={{
            position: "absolute",
            insetInline: 0,
            bottom: 0,
            height: 96,
            background: "linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.55))",
          }}
        />
      )}
      <Box
        sx={{
          position: "sticky",
          top: 0,
          zIndex: 1,
          height: TOOLBAR,
          display: "flex",
          alignItems: "center",
          px: "4px",
        }}
      >
        <IconButton
          aria-label={t("main.topic.close")}
          onClick={() => unawaited(navigator.maybePop(), "TopicScreen")}
          sx={{
            width: 48,
            height: 48,
            bgcolor: "rgba(255, 255, 255, 0.85)",
            "&:hover": { bgcolor: "#FFFFFF" },
          }}
        >
          <MaterialIcon name="close" size={24} color={colors.onSurface} />
        </IconButton>
      </Box>
      <Box
        component="h1"
        sx={{
          ...textTheme.titleLarge,
          position: "absolute",
          bottom: 0,
          insetInlineStart: 0,
          insetInlineEnd: 0,
          m: 0,
          minHeight: TOOLBAR,
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          // Collapsed, the title sits beside the close button.
          paddingInlineStart: `${16 + (collapsed / COLLAPSE) * 48}px`,
          paddingInlineEnd: "16px",
          color: titleColor,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {topic.title ?? ""}
      </Box>
    </Box>
  );
}

function ExpertRow({ topic }: { topic: Topic }) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  return (
    <>
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px", px: "16px", py: "12px" }}>
        <Box
          sx={{
            width: 32,
            height: 32,
            flexShrink: 0,
            borderRadius: "50%",
            overflow: "hidden",
            bgcolor: colors.surfaceContainer,
          }}
        >
          <AppImage source={topic.expert?.imageUrl} width={32} height={32} />
        </Box>
        <Box sx={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
          <Box component="span" sx={{ ...textTheme.bodySmall, color: colors.onSurfaceVariantText }}>
            {t("main.topic.expert_by")}
          </Box>
          <Box component="span" sx={{ ...textTheme.titleSmall, color: colors.onSurface }}>
            {topic.expert?.name ?? ""}
          </Box>
        </Box>
      </Box>
      <Divider />
    </>
  );
}

function TopicLoader() {
  const { topPadding, bottomPadding } = useAppResponsive();
  return (
    <Box data-testid="topic-loader" sx={{ pt: `${topPadding}px`, pb: `${bottomPadding}px` }}>
      <Skeleton width="100%" lineHeight={TOOLBAR} verticalMargin={0} borderRadius={0} />
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px", px: "16px", py: "12px" }}>
        <Skeleton width={32} lineHeight={32} borderRadius={16} verticalMargin={0} />
        <Skeleton width={120} lineHeight={14} lineCount={2} verticalMargin={2} />
      </Box>
      <Skeleton
        width="100%"
        lineHeight={14}
        lineCount={3}
        horizontalMargin={16}
        verticalMargin={8}
      />
      {Array.from({ length: 4 }, (_, i) => (
        <Box
          key={i}
          sx={{ display: "flex", alignItems: "center", gap: "12px", px: "16px", py: "8px" }}
        >
          <Skeleton width={64} lineHeight={64} borderRadius={12} verticalMargin={0} />
          <Skeleton width={160} lineHeight={14} lineCount={2} verticalMargin={4} />
        </Box>
      ))}
    </Box>
  );
}
