/*
 * Draws the strip under a story, choosing its content from the story's sync state. A synced story
 * gets the counts, whose taps become reaction events on the viewer's bloc or open the comment
 * tray. A failed one gets a warning bar whose dialog retries or discards the upload. The counts
 * come in through props and are not changed here, so a new number appears when the parent renders
 * again. The failed row stops the viewer while its dialog is up, and each of the dialog's buttons
 * starts it again.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { tr } from "@nest/core";
import { useBloc, useBlocState, useNavigator } from "@nest/platform";
import { ZorviaStorySyncState, type ZorviaStory } from "@nest/zorvia_sdk";
import type { ReactNode } from "react";
import { TintedIcon } from "../../../components/tinted_icon";
import { ZorviaAlertDialogWithThreeActions } from "../../../components/zorvia_alert_dialog_with_three_actions";
import { packageAssetUrl } from "../../../theme/package_assets";
import { StoryVideoPlayerBloc } from "../story_video_player_bloc";
import { openCommentTraySheet } from "./comment_tray_entry";
import { pauseViewer } from "./story_pause";
import { plainCount } from "./story_view_rules";
import {
  AddReactionEvent,
  DeleteStoryEvent,
  RemoveReactionEvent,
  StoryRetryEvent,
  ViewStoryBloc,
} from "./view_story_bloc";
import { modalNavigator } from "./zorvia_story_header_row";

const WHITE = 0xffffffff;
const PILL = "#292b32";

/**
 * What the parent passes for any sync state; the engagement row takes all of it and adds two facts
 * about the community.
 */
interface BottomProps {
  storyId: string;
  story: ZorviaStory;
  syncState: ZorviaStorySyncState;
  /**
   * The number of views, shown only to the creator or to someone who may manage stories.
   */
  reach: number;
  commentCount: number;
  reactionCount: number;
  isReactedByMe: boolean;
  isCreator: boolean;
  hasManageStoryPermission: boolean;
  /**
   * Tells the parent that the user discarded the story; it is called right after the delete event
   * is queued, without waiting for a result.
   */
  onStoryDeleted: () => void;
}

/** Under the story, by its sync state: uploading, the counts, the failed upload, or a placeholder. */
export function ZorviaStoryBottomRow(props: BottomProps): ReactNode {
  // Subscribes to the viewer's state, so the row is drawn again when the community or the
  // membership becomes known.
  const state = useBlocState(ViewStoryBloc);
  switch (props.syncState) {
    case ZorviaStorySyncState.SYNCING:
      return <ZorviaStoryUploadProgressRow />;
    case ZorviaStorySyncState.SYNCED:
      // Until the community is known both flags are false, so likes stay locked and the tray is
      // told that comments are not allowed.
      return (
        <ZorviaStoryEngagementRow
          {...props}
          isCommunityJoined={state.isCommunityJoined ?? false}
          allowCommentInStory={state.community?.allowCommentInStory ?? false}
        />
      );
    case ZorviaStorySyncState.FAILED:
      return (
        <ZorviaStoryUploadFailedRow
          storyId={props.storyId}
          story={props.story}
          onStoryDeleted={props.onStoryDeleted}
        />
      );
    // Any other sync state gets a crossed box, drawn with two diagonal gradients.
    default:
      return (
        <Box
          data-testid="story-placeholder"
          sx={{
            m: "8px",
            height: 40,
            border: "1px solid #888",
            background:
              "linear-gradient(to top right, transparent calc(50% - 1px), #888 50%, transparent calc(50% + 1px)), linear-gradient(to bottom right, transparent calc(50% - 1px), #888 50%, transparent calc(50% + 1px))",
          }}
        />
      );
  }
}

export function ZorviaStoryUploadProgressRow(): ReactNode {
  return (
    <Box
      sx={{
        height: 60,
        display: "flex",
        alignItems: "center",
        gap: "10px",
        px: "16px",
        color: "#fff",
      }}
    >
      <CircularProgress
        aria-label={tr("external.uploading")}
        size={20}
        thickness={5}
        sx={{ color: "#1054de", "& circle": { strokeLinecap: "round" } }}
      />
      <span>{tr("external.uploading")}</span>
    </Box>
  );
}

/**
 * The spacer in the middle keeps comments and likes at the far end of the row, whether or not the
 * view count is drawn.
 */
export function ZorviaStoryEngagementRow(
  props: BottomProps & { isCommunityJoined: boolean; allowCommentInStory: boolean },
): ReactNode {
  const viewer = useBloc(ViewStoryBloc);
  const video = useBloc(StoryVideoPlayerBloc);
  const navigator = useNavigator();
  // The tray opens on the root navigator when there is one and is handed both blocs directly. The
  // result is not awaited, so the tap returns at once.
  const openTray = () =>
    void openCommentTraySheet(modalNavigator(navigator), props.story, props.allowCommentInStory, {
      viewer,
      video,
    });
  return (
    <Box
      sx={{
        height: 60,
        bgcolor: "#000",
        display: "flex",
        alignItems: "center",
        px: "16px",
        gap: "10px",
      }}
    >
      {(props.hasManageStoryPermission || props.isCreator) && (
        <ZorviaStoryViewCountElement count={plainCount(props.reach)} onClick={() => {}} />
      )}
      <Box sx={{ flex: 1 }} />
      <ZorviaStoryCommentCountElement count={plainCount(props.commentCount)} onClick={openTray} />
      <ZorviaStoryReactionCountElement
        count={plainCount(props.reactionCount)}
        isReactedByMe={props.isReactedByMe}
        isCommunityJoined={props.isCommunityJoined}
        onClick={(add) =>
          viewer.add(
            add ? new AddReactionEvent(props.storyId) : new RemoveReactionEvent(props.storyId),
          )
        }
      />
    </Box>
  );
}

/**
 * The shared look of the three count buttons. The 48 px minimum keeps a one-digit count easy to
 * touch; the view count overrides the background after spreading this.
 */
const pillSx = {
  minHeight: 48,
  minWidth: 48,
  px: "12px",
  gap: "6px",
  borderRadius: "24px",
  bgcolor: PILL,
  color: "#fff",
  fontSize: 14,
} as const;

export function ZorviaStoryViewCountElement(props: {
  /**
   * Already formatted by the caller. The visible number is hidden from screen readers because the
   * button's label contains it.
   */
  count: string;
  onClick: () => void;
}): ReactNode {
  return (
    <ButtonBase
      aria-label={tr("story.views", { count: props.count })}
      onClick={props.onClick}
      sx={{ ...pillSx, bgcolor: "transparent" }}
    >
      <Box
        component="img"
        src={packageAssetUrl("assets/Icons/ic_eye_gray.svg")}
        alt=""
        sx={{ height: 18 }}
      />
      <span aria-hidden>{props.count}</span>
    </ButtonBase>
  );
}

export function ZorviaStoryCommentCountElement(props: {
  count: string;
  onClick: () => void;
}): ReactNode {
  return (
    <ButtonBase
      aria-label={tr("story.comments", { count: props.count })}
      onClick={props.onClick}
      sx={pillSx}
    >
      <Box
        component="img"
        src={packageAssetUrl("assets/Icons/ic_message_bubble_gray.svg")}
        alt=""
        sx={{ height: 18 }}
      />
      <span aria-hidden>{props.count}</span>
    </ButtonBase>
  );
}

/** The like pill; only a member of the community can change it. */
export function ZorviaStoryReactionCountElement(props: {
  count: string;
  /**
   * Picks the icon and the label, and decides which way a tap goes.
   */
  isReactedByMe: boolean;
  isCommunityJoined: boolean;
  /**
   * Receives the wanted state, not the current one: true asks to add the reaction, false to remove
   * it.
   */
  onClick: (add: boolean) => void;
}): ReactNode {
  return (
    <ButtonBase
      aria-label={tr(props.isReactedByMe ? "story.unlike" : "story.like", { count: props.count })}
      aria-pressed={props.isReactedByMe}
      aria-disabled={!props.isCommunityJoined}
      onClick={() => {
        // The button is only marked aria-disabled, which does not block clicks, so this check is
        // what stops someone outside the community.
        if (!props.isCommunityJoined) return;
        // A story already liked sends false, which the engagement row turns into a
        // RemoveReactionEvent; one not yet liked sends true and gives an AddReactionEvent.
        props.onClick(!props.isReactedByMe);
      }}
      sx={pillSx}
    >
      {props.isReactedByMe ? (
        <Box
          component="img"
          src={packageAssetUrl("assets/Icons/ic_reaction_liked.svg")}
          alt=""
          sx={{ height: 18 }}
        />
      ) : (
        <TintedIcon asset="assets/Icons/like.svg" height={18} color={0xffa5a9b5} />
      )}
      <span aria-hidden>{props.count}</span>
    </ButtonBase>
  );
}

/** A failed upload: retry, discard or leave it. */
export function ZorviaStoryUploadFailedRow(props: {
  storyId: string;
  story: ZorviaStory;
  onStoryDeleted: () => void;
}): ReactNode {
  const viewer = useBloc(ViewStoryBloc);
  const video = useBloc(StoryVideoPlayerBloc);
  const navigator = useNavigator();
  // The story's type goes along with both blocs, so the helper can tell a video from an image.
  const pause = (paused: boolean) => pauseViewer(viewer, video, props.story.dataType, paused);
  // The viewer is stopped before the dialog appears, or the story could move on while the user is
  // choosing. Each of the three buttons must therefore lift the pause itself.
  const open = () => {
    pause(true);
    void ZorviaAlertDialogWithThreeActions.show(
      modalNavigator(navigator),
      tr("messages.failed_upload.title"),
      tr("messages.failed_upload.content"),
      {
        text: tr("external.retry"),
        // The whole story is sent, not just its id, unlike the delete event below.
        onPress: () => {
          pause(false);
          viewer.add(new StoryRetryEvent(props.story));
        },
      },
      {
        text: tr("external.discard"),
        // The delete event is queued before the parent is told, so it is already with the bloc if
        // the parent closes or changes the page in response.
        onPress: () => {
          pause(false);
          viewer.add(new DeleteStoryEvent(props.storyId));
          props.onStoryDeleted();
        },
      },
      { text: tr("external.cancel"), onPress: () => pause(false) },
    );
  };
  return (
    <Box
      sx={{
        bgcolor: "#fa4d30",
        color: "#fff",
        display: "flex",
        alignItems: "center",
        gap: "8px",
        ps: "16px",
        minHeight: 48,
      }}
    >
      <TintedIcon asset="assets/Icons/ic_warning_outline_white.svg" height={20} color={WHITE} />
      <Box component="span" sx={{ flex: 1 }}>
        {tr("util.upload_error")}
      </Box>
      <IconButton aria-label={tr("story.retry_menu")} onClick={open} sx={{ width: 48, height: 48 }}>
        <TintedIcon asset="assets/Icons/ic_dots_horizontal.svg" height={20} color={WHITE} />
      </IconButton>
    </Box>
  );
}
