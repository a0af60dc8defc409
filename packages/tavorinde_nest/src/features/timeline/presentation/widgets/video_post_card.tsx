import Box from "@mui/material/Box";
import { AppImage, useAppThemeX } from "@nest/shared";
import { useTranslation } from "react-i18next";
import type { TimelinePost } from "../../domain/entities/timeline_post";
import { PostCardFrame, usePostCardTap } from "./post_card_frame";

/** A video's (or short's) card: its picture, title and a video badge; a tap opens the video page. */
export function VideoPostCard(props: { post: TimelinePost; height?: number | undefined }) {
  const { t } = useTranslation();
  const { textTheme } = useAppThemeX();
  const onTap = usePostCardTap(props.post, "/home/video");
  return (
    <PostCardFrame post={props.post} image={props.post.image} height={props.height} onTap={onTap}>
      <Box
        sx={{
          position: "absolute",
          top: "10px",
          display: "flex",
          alignItems: "center",
          gap: "4px",
          px: "6px",
          py: "2px",
          borderRadius: "6px",
          bgcolor: "rgba(0, 0, 0, 0.3)",
        }}
        // The physical top left in both directions: inline, so the right-to-left styles do not
        // mirror it.
        style={{ left: 10, direction: "ltr" }}
      >
        <AppImage source="assets/icons/play_filled.svg" width={12} height={12} color="#fff" />
        <Box component="span" sx={{ ...textTheme.labelSmall, color: "#fff" }}>
          {t("main.timeline.post.video_badge")}
        </Box>
      </Box>
    </PostCardFrame>
  );
}
