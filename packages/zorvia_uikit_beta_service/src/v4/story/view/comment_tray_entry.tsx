import Box from "@mui/material/Box";
import type { NavigatorState } from "@nest/platform";
import { showAppModal, useAppResponsive } from "@nest/shared";
import type { ZorviaStory } from "@nest/zorvia_sdk";
import { useCallback, useId, useRef, useState, type ReactNode } from "react";
import { ZorviaCommentTrayComponent } from "../../comment/comment_list/zorvia_comment_tray_component";
import { useVerticalDrag } from "../../comment/vertical_drag";
import type { StoryVideoPlayerBloc } from "../story_video_player_bloc";
import { pauseViewer } from "./story_pause";
import type { ViewStoryBloc } from "./view_story_bloc";

/** The share of the screen the tray starts at and may grow to. */
const TRAY_SIZE = 0.95;
/** Dragged down past this share of its height, the tray closes on release. */
const CLOSE_SHARE = 1 / 3;

/**
 * The tray's sheet: 0.95 of the height above the keyboard, moved down by dragging its title and
 * closed when let go far enough down (else it goes back up).
 */
function CommentTraySheet(props: {
  story: ZorviaStory;
  commentsAllowed: boolean;
  onClose: () => void;
}): ReactNode {
  const { bottomInsets } = useAppResponsive();
  const titleId = useId();
  const [drag, setDrag] = useState(0);
  const [handle, setHandle] = useState<HTMLElement | null>(null);
  const sheet = useRef<HTMLDivElement>(null);
  useVerticalDrag(
    handle,
    (dy) => setDrag(Math.max(0, dy)),
    (dy) => {
      const height = sheet.current?.offsetHeight ?? 0;
      if (height > 0 && dy > height * CLOSE_SHARE) props.onClose();
      else setDrag(0);
    },
  );
  const dragHandle = useCallback((element: HTMLElement | null) => setHandle(element), []);
  return (
    <Box
      ref={sheet}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-story={props.story.storyId}
      sx={{
        pt: "10px",
        boxSizing: "border-box",
        // The title stands above the rows it scrolls over, but never above a dialog on the tray.
        isolation: "isolate",
        // The sheet stands on the keyboard, so the composer stays in sight while she types.
        height: `calc((100dvh - 10px - ${bottomInsets}px) * ${TRAY_SIZE})`,
        mb: `${bottomInsets}px`,
        transform: drag > 0 ? `translateY(${drag}px)` : undefined,
        transition: drag > 0 ? undefined : "transform 150ms ease-out",
      }}
    >
      <ZorviaCommentTrayComponent
        referenceId={props.story.storyId ?? ""}
        commentsAllowed={props.commentsAllowed}
        titleId={titleId}
        dragHandle={dragHandle}
      />
    </Box>
  );
}

/**
 * Pauses the story (and its video), opens its comment tray and resumes the story when the tray
 * has closed. `commentsAllowed` is the community's setting for comments on stories.
 */
export async function openCommentTraySheet(
  navigator: NavigatorState,
  story: ZorviaStory,
  commentsAllowed: boolean,
  viewer: { viewer: ViewStoryBloc; video: StoryVideoPlayerBloc },
): Promise<void> {
  pauseViewer(viewer.viewer, viewer.video, story.dataType, true);
  try {
    await showAppModal(navigator, {
      kind: "sheet",
      builder: () => (
        <CommentTraySheet
          story={story}
          commentsAllowed={commentsAllowed}
          onClose={() => navigator.pop()}
        />
      ),
    });
  } finally {
    pauseViewer(viewer.viewer, viewer.video, story.dataType, false);
  }
}
