import Box from "@mui/material/Box";
import { AppImage, HtmlViewer, useAppThemeX, promptTags } from "@nest/shared";
import type { Tip } from "../../domain/entities/tip";
import { growthTaskHtml } from "../../../growth/presentation/widgets/growth_task_card";

/** One tip: its picture beside its title and text; `scrollable` scrolls the text in a fixed card. */
export function TipCard(props: { tip: Tip; scrollable: boolean }) {
  const { colors, textTheme } = useAppThemeX();
  const { tip } = props;
  return (
    <Box
      component="article"
      sx={{
        display: "flex",
        alignItems: "flex-start",
        gap: "10px",
        p: "10px",
        borderRadius: "12px",
        bgcolor: colors.surface,
        height: props.scrollable ? "100%" : "auto",
        boxSizing: "border-box",
      }}
    >
      <Box sx={{ width: 62, height: 62, borderRadius: "8px", overflow: "hidden", flexShrink: 0 }}>
        <AppImage source={tip.image} width={62} height={62} fit="cover" />
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          height: props.scrollable ? "100%" : "auto",
        }}
      >
        <Box component="h3" sx={{ ...textTheme.titleSmall, fontWeight: 700, m: 0 }}>
          {tip.title ?? ""}
        </Box>
        {tip.text && (
          <Box sx={props.scrollable ? { flex: 1, minHeight: 0, overflowY: "auto" } : undefined}>
            <HtmlViewer
              customTags={promptTags}
              html={growthTaskHtml(tip.text)}
              margin={0}
              fontSize={12}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}
