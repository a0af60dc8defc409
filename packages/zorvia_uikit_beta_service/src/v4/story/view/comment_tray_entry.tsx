import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { tr } from "@nest/core";
import type { NavigatorState } from "@nest/platform";
import { showAppModal } from "@nest/shared";
import type { ZorviaStory } from "@nest/zorvia_sdk";
import { TintedIcon } from "../../../components/tinted_icon";

/**
 * The story's comment tray, 0.95 of the screen high; resolves when it closes so the viewer can
 * go on. Its list and composer come with the tray itself.
 */
export async function openCommentTraySheet(
  navigator: NavigatorState,
  story: ZorviaStory,
  commentsAllowed: boolean,
): Promise<void> {
  await showAppModal(navigator, {
    kind: "sheet",
    builder: () => (
      <Box
        role="dialog"
        aria-label="Story comments"
        data-story={story.storyId}
        data-comments-allowed={String(commentsAllowed)}
        sx={{
          height: "95vh",
          bgcolor: "#fff",
          borderRadius: "16px 16px 0 0",
          p: "8px 16px",
          boxSizing: "border-box",
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <Box component="h2" sx={{ fontSize: 17, fontWeight: 600, m: 0 }}>
            Story comments
          </Box>
          <IconButton
            aria-label={tr("external.close")}
            onClick={() => navigator.pop()}
            sx={{ width: 48, height: 48 }}
          >
            <TintedIcon asset="assets/Icons/ic_close_white.svg" height={16} color={0xff000000} />
          </IconButton>
        </Box>
      </Box>
    ),
  });
}
