import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { unawaited, useNavigator } from "@nest/platform";
import { AppImage, useAppThemeX } from "@nest/shared";
import type { Article } from "../../domain/entities/article";

export const ARTICLE_CARD_WIDTH = 180;
export const ARTICLE_CARD_HEIGHT = 200;

/** A phase article's tile: its picture with the title over a darkening foot; opens the article. */
export function ArticlePostCard(props: { article: Article }) {
  const { colors, textTheme } = useAppThemeX();
  // The article page's arguments are declared by the root package.
  const navigator = useNavigator({ rootNavigator: true });
  const { article } = props;
  return (
    <ButtonBase
      onClick={() =>
        unawaited(navigator.pushNamed("/home/article", { uid: article.uid }), "ArticlePostCard")
      }
      sx={{
        position: "relative",
        display: "block",
        width: ARTICLE_CARD_WIDTH,
        height: ARTICLE_CARD_HEIGHT,
        flexShrink: 0,
        borderRadius: "8px",
        bgcolor: colors.surfaceContainerHigh,
        overflow: "hidden",
        textAlign: "start",
      }}
    >
      <Box sx={{ position: "absolute", inset: 0 }}>
        <AppImage
          source={article.imageUrl}
          width={ARTICLE_CARD_WIDTH}
          height={ARTICLE_CARD_HEIGHT}
          fit="cover"
        />
      </Box>
      <Box
        sx={{
          position: "absolute",
          insetInline: 0,
          bottom: 0,
          p: "12px",
          pt: "32px",
          background: "linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.4))",
        }}
      >
        <Box
          component="span"
          sx={{ ...textTheme.titleSmall, color: "#FFFFFF", display: "block", fontWeight: 500 }}
        >
          {article.title ?? ""}
        </Box>
      </Box>
    </ButtonBase>
  );
}
