/*
 * Draws the top of the story viewer: the segment bars, the community's details and the buttons to
 * add, manage and close. The community and the right to manage come from the viewer's bloc, while
 * the story and its position come from the parent. Deleting passes through three steps: the
 * overflow sheet, a confirmation dialog, and then a delete event followed by a call to the parent.
 * The sheet and the dialog use the same navigator, so the sheet must be popped before the dialog
 * is pushed.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Skeleton from "@mui/material/Skeleton";
import { shownText, tr } from "@nest/core";
import { useBloc, useBlocState, useNavigator, type NavigatorState } from "@nest/platform";
import { showAppModal } from "@nest/shared";
import type { ZorviaStory } from "@nest/zorvia_sdk";
import type { ReactNode } from "react";
import { ConfirmationDialog } from "../../../components/confirmation_dialog";
import { TintedIcon } from "../../../components/tinted_icon";
import { ZorviaNetworkImage } from "../../../components/zorvia_network_image";
import { NavigationService } from "../../../navigation_service";
import { packageAssetUrl } from "../../../theme/package_assets";
import { toSocialTimestamp } from "../../../utils/date_time_extension";
import { useStoryEnvironment } from "../story_environment";
import { StoryVideoPlayerBloc } from "../story_video_player_bloc";
import { AVATAR_PLACEHOLDER } from "../target/story_avatar";
import { pauseViewer } from "./story_pause";
import { segmentDurationSeconds } from "./story_view_rules";
import { storyVideoDurationSeconds } from "./story_segment_progress";
import { DeleteStoryEvent, ViewStoryBloc } from "./view_story_bloc";
import { ZorviaStorySegmentTimerElement } from "./zorvia_story_segment_timer_element";

const WHITE = 0xffffffff;
const SHIMMER = { bgcolor: "#505050" };

/** The viewer's root navigator for its sheets and dialogs. */
export const modalNavigator = (fallback: NavigatorState): NavigatorState =>
  NavigationService.navigator ?? fallback;

/**
 * Over the story: the bars, the community's avatar and name, when and by whom, the add badge,
 * the three dots for the creator or a manager, and close.
 */
export function ZorviaStoryHeaderRow(props: {
  story: ZorviaStory;
  totalSegments: number;
  currentSegment: number;
  /**
   * Passed straight on to the bars; this row does not decide when they stop.
   */
  shouldPauseTimer: boolean;
  /**
   * Comes from the bars when a segment's time has run out; moving to the next story is left to the
   * parent.
   */
  onSegmentFinished: () => void;
  onCreateStory: () => void;
  /**
   * Called only after the user confirms the deletion, not when the sheet's delete item is tapped.
   */
  onStoryDeleted: () => void;
  onClose: () => void;
}): ReactNode {
  const viewer = useBloc(ViewStoryBloc);
  // The bloc above is used to send events; this second hook subscribes, so the row is drawn again
  // when the state changes.
  const state = useBlocState(ViewStoryBloc);
  const video = useBloc(StoryVideoPlayerBloc);
  const navigator = useNavigator();
  // Taking the clock from the environment rather than the system lets the relative time under the
  // name be computed against a controlled now.
  const { services, clock } = useStoryEnvironment();
  const { story, onStoryDeleted } = props;
  // Undefined until it has loaded; grey skeletons then stand in for the avatar and the two lines
  // of text, while the bars and the close button work already.
  const community = state.community;
  // Enough by itself for both the add badge and the three dots. A creator without this right gets
  // the dots but no badge.
  const canManage = state.hasManageStoryPermission;
  // The first check matters when nobody is signed in: a story without a creator id would otherwise
  // equal a missing user id, and the three dots would appear for everyone.
  const isCreator = story.creatorId !== undefined && story.creatorId === services.currentUserId();
  // Stops or restarts the timers and, for a video story, the player through one call, so the
  // handlers below need not tell the two kinds apart.
  const pause = (paused: boolean) => pauseViewer(viewer, video, story.dataType, paused);

  // The story is stopped before the sheet opens, so that it does not run out and move on while the
  // user is reading the menu or the question.
  const openOverflow = () => {
    pause(true);
    // Looked up once and used for both the sheet and the dialog, so the two are on the same stack
    // even if the global navigator changes in between.
    const root = modalNavigator(navigator);
    zorviaStoryModalBottomSheetOverFlowMenu(root, story.storyId ?? "", (storyId) => {
      void ConfirmationDialog.show(
        root,
        tr("delete.story"),
        tr("delete.story_content"),
        () => {
          // The event is queued first, then the viewer is released, and the parent hears last. The
          // parent may leave this page in its callback, so anything that still needs the viewer
          // has to come before it.
          viewer.add(new DeleteStoryEvent(storyId));
          pause(false);
          onStoryDeleted();
        },
        { leftButtonText: tr("external.cancel"), rightButtonText: tr("external.delete") },
      );
    });
  };

  // The bars get a length worked out from the story's type and the shared video duration. A
  // video's duration is stored by the body row once the player has started, so the value used here
  // can change while the same story is on screen.
  return (
    <Box
      sx={{
        height: 100,
        p: "15px",
        // A light story still leaves the white header readable.
        background: "linear-gradient(rgba(0, 0, 0, 0.5), transparent)",
        boxSizing: "border-box",
        display: "grid",
        gap: "10px",
        alignContent: "start",
      }}
    >
      <ZorviaStorySegmentTimerElement
        shouldPauseTimer={props.shouldPauseTimer}
        totalSegments={props.totalSegments}
        currentSegment={props.currentSegment}
        durationSeconds={segmentDurationSeconds(story.dataType, storyVideoDurationSeconds.value)}
        onSegmentFinished={props.onSegmentFinished}
      />
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", color: "#fff" }}>
        <Box sx={{ position: "relative", width: 40, height: 40, flex: "none" }}>
          {community === undefined ? (
            <Skeleton variant="circular" width={40} height={40} sx={SHIMMER} />
          ) : (
            <Box sx={{ width: 40, height: 40, borderRadius: "50%", overflow: "hidden" }}>
              <ZorviaNetworkImage
                imageUrl={community.avatarImage?.fileProperties.fileUrl}
                placeholder={AVATAR_PLACEHOLDER}
                alt=""
              />
            </Box>
          )}
          {canManage && (
            <ButtonBase
              aria-label={tr("story.add")}
              onClick={props.onCreateStory}
              sx={{
                position: "absolute",
                // Over the name beside it, which its touch area reaches into.
                zIndex: 1,
                bottom: -14,
                insetInlineEnd: -14,
                width: 48,
                height: 48,
                display: "grid",
                placeItems: "center",
              }}
            >
              <Box
                component="img"
                src={packageAssetUrl("assets/Icons/ic_add_circle_blue.svg")}
                alt=""
                sx={{
                  width: 16,
                  height: 16,
                  alignSelf: "start",
                  justifySelf: "end",
                  mt: "12px",
                  me: "12px",
                }}
              />
            </ButtonBase>
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {community === undefined ? (
            <Box sx={{ width: 200, display: "grid", gap: "6px" }}>
              <Skeleton variant="rounded" height={10} sx={SHIMMER} />
              <Skeleton variant="rounded" width={100} height={10} sx={SHIMMER} />
            </Box>
          ) : (
            <>
              <Box
                sx={{
                  display: "flex",
                  alignItems: "center",
                  gap: "4px",
                  fontWeight: 600,
                  fontSize: 15,
                }}
              >
                <Box
                  component="span"
                  sx={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
                >
                  {shownText(community.displayName ?? "")}
                </Box>
                {community.isOfficial === true && (
                  <TintedIcon
                    asset="assets/Icons/ic_verified_white.svg"
                    height={16}
                    color={WHITE}
                  />
                )}
              </Box>
              <Box
                sx={{
                  display: "flex",
                  alignItems: "center",
                  gap: "6px",
                  fontSize: 13,
                  opacity: 0.9,
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                }}
              >
                <span>
                  {story.createdAt ? toSocialTimestamp(story.createdAt, clock.now()) : ""}
                </span>
                <Box
                  component="span"
                  aria-hidden
                  sx={{ width: 3, height: 3, borderRadius: "50%", bgcolor: "#fff", flex: "none" }}
                />
                <Box component="span" sx={{ overflow: "hidden", textOverflow: "ellipsis" }}>
                  {tr("story.created", { creator: shownText(story.creator?.displayName ?? "") })}
                </Box>
              </Box>
            </>
          )}
        </Box>
        {(isCreator || canManage) && (
          <IconButton
            aria-label={tr("story.more")}
            onClick={openOverflow}
            sx={{ width: 48, height: 48 }}
          >
            <TintedIcon asset="assets/Icons/ic_dots_horizontal.svg" height={20} color={WHITE} />
          </IconButton>
        )}
        <IconButton
          aria-label={tr("story.close")}
          onClick={props.onClose}
          sx={{ width: 48, height: 48, ms: "5px" }}
        >
          <TintedIcon asset="assets/Icons/ic_close_white.svg" height={18} color={WHITE} />
        </IconButton>
      </Box>
    </Box>
  );
}

/** Opens the story's overflow sheet and returns at once. */
export function zorviaStoryModalBottomSheetOverFlowMenu(
  navigator: NavigatorState,
  storyId: string,
  onDeleteClick: (storyId: string) => void,
): void {
  // The promise is dropped on purpose: the choice comes back through onDeleteClick, not as the
  // sheet's result.
  void showAppModal(navigator, {
    kind: "sheet",
    // The navigator goes into the sheet as a prop, so that the item closes the sheet on the very
    // stack it was opened on.
    builder: () => (
      <ZorviaStoryModelBottomSheet
        storyId={storyId}
        onDeleteClick={onDeleteClick}
        navigator={navigator}
      />
    ),
  });
}

/**
 * The sheet's white panel, with a grab handle and a single delete item. It does not delete
 * anything itself; it hands the story's id back to whoever opened it.
 */
export function ZorviaStoryModelBottomSheet(props: {
  storyId: string;
  onDeleteClick: (storyId: string) => void;
  /**
   * Must be the navigator that shows this sheet, because the item pops its top route without
   * checking which one it is.
   */
  navigator: NavigatorState;
}): ReactNode {
  return (
    <Box
      role="dialog"
      aria-label={tr("story.more")}
      sx={{
        bgcolor: "#fff",
        height: 148,
        borderRadius: "16px 16px 0 0",
        pt: "10px",
        boxSizing: "border-box",
      }}
    >
      <Box
        sx={{ width: 40, height: 4, bgcolor: "#e0e0e0", borderRadius: 2, mx: "auto", mb: "22px" }}
      />
      <ZorviaBottomSheetActionItem
        icon="assets/Icons/ic_bin_red.svg"
        text={tr("delete.story")}
        onTap={() => props.onDeleteClick(props.storyId)}
        navigator={props.navigator}
      />
    </Box>
  );
}

/**
 * One row of a bottom sheet that closes the sheet and then runs its action.
 */
export function ZorviaBottomSheetActionItem(props: {
  icon: string;
  text: string;
  /**
   * Runs when the pop has already been requested, so it may open another dialog on the same
   * navigator.
   */
  onTap: () => void;
  navigator: NavigatorState;
}): ReactNode {
  return (
    <ButtonBase
      onClick={() => {
        // The order matters. The delete action pushes a confirmation dialog on this same
        // navigator; with the pop second, that dialog would be on top and would be closed in place
        // of the sheet.
        props.navigator.pop();
        props.onTap();
      }}
      sx={{
        width: "100%",
        height: 56,
        justifyContent: "flex-start",
        px: "16px",
        gap: "16px",
        fontSize: 15,
        fontWeight: 600,
      }}
    >
      <TintedIcon asset={props.icon} height={20} color={0xff000000} />
      {props.text}
    </ButtonBase>
  );
}
