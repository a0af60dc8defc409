/*
 * Shows the media of a story before it is posted and lets the user fit it, link it, discard it or
 * share it. The display mode, link and target live in StoryDraftBloc: buttons add events to it and
 * the page redraws from its state. Sharing reads that state once, hands a CreateStory event to
 * CreateStoryBloc and leaves the page while the upload goes on there. The media is shown through
 * object URLs that are counted per blob, so several widgets can share one address and it is
 * revoked after the last has gone.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { Message, tr } from "@nest/core";
import { useBloc, useBlocState, useNavigator } from "@nest/platform";
import {
  ZorviaStoryImageDisplayMode,
  ZorviaStoryTargetCommunity,
  ZorviaStoryTargetType,
  type ZorviaStoryTarget,
} from "@nest/zorvia_sdk";
import { useEffect, useState, type ReactNode } from "react";
import { ConfirmationDialog } from "../../../components/confirmation_dialog";
import { ZorviaNetworkImage } from "../../../components/zorvia_network_image";
import { ZorviaUIKit } from "../../../zorvia_uikit";
import { BaseElement } from "../../core/base/base_element";
import { NewBasePage } from "../../core/base/new_base_page";
import { argbToCss } from "../../../theme/argb";
import { CreateStory, CreateStoryBloc } from "../create_story_bloc";
import type { HyperLink } from "../hyperlink_bloc";
import { showHyperLinkBottomSheet } from "../hyperlink/hyperlink_sheet";
import { ZorviaStoryBodyHyperlinkView } from "../view/zorvia_story_body_row";
import { ZorviaCustomSnackBar } from "../view/zorvia_custom_snack_bar";
import { ZorviaStoryVideoPlayer } from "../view/zorvia_story_video_player";
import { useStoryEnvironment } from "../story_environment";
import {
  FillFitToggleEvent,
  HyperlinkAddedState,
  ObserveStoryTargetEvent,
  OnHyperlinkAddedEvent,
  OnHyperlinkRemovedEvent,
  StoryDraftBloc,
} from "../story_draft_bloc";
import { StoryIcon, type StoryIconName } from "../story_icons";
import {
  ZorviaStoryMediaTypeImage,
  ZorviaStoryMediaTypeVideo,
  type ZorviaStoryMediaType,
} from "../story_media_type";
import { DisposeStoryVideoPlayerEvent, StoryVideoPlayerBloc } from "../story_video_player_bloc";
import { storySegmentProgress } from "../view/story_segment_progress";

const PAGE_ID = "create_story_page";
const COMMUNITY_PLACEHOLDER = "assets/Icons/zorvia_ic_community_avatar_placeholder.svg";

// One address per blob while anything shows it; let go once the last user has unmounted.
const objectUrls = new WeakMap<Blob, { url: string; users: number }>();

/**
 * Finds or makes the entry without counting a user. Two widgets showing the same blob get the same
 * address, and the weak map does not itself keep the blob alive.
 */
const objectUrlOf = (blob: Blob): { url: string; users: number } => {
  let entry = objectUrls.get(blob);
  if (!entry) {
    entry = { url: URL.createObjectURL(blob), users: 0 };
    objectUrls.set(blob, entry);
  }
  return entry;
};

/** An address for a blob while the caller is mounted; revoked when no one shows it any more. */
export function useObjectUrl(blob: Blob): string {
  const entry = objectUrlOf(blob);
  // Users are counted in the effect and not while rendering, because React may render a component
  // without ever mounting it, and such a render would have no cleanup to lower the count.
  useEffect(() => {
    const held = objectUrlOf(blob);
    held.users++;
    return () => {
      // With two widgets on one blob the count goes 2, 1, 0, and just the last step can lead to a
      // revoke.
      held.users--;
      // A remount right after (the same blob shown again) keeps the address.
      queueMicrotask(() => {
        // Both conditions are needed. A remount before this runs raises the count again and keeps
        // the address. If a blob is released twice in a row, two of these checks may be queued:
        // the first removes the entry, and the second then finds it gone and does not revoke
        // again.
        if (held.users === 0 && objectUrls.get(blob) === held) {
          // The entry goes before its address is revoked, so a later caller gets a fresh address
          // and not a dead one.
          objectUrls.delete(blob);
          URL.revokeObjectURL(held.url);
        }
      });
    };
  }, [blob]);
  return entry.url;
}

/** A round white-on-dark button over the media, 48 × 48. */
export function StoryOverlayButton(props: {
  icon: StoryIconName;
  label: string;
  onClick: () => void;
  /**
   * Meant for icons that point in a reading direction, such as the back arrow; left out, the icon
   * is not mirrored.
   */
  mirrorInRtl?: boolean;
}): ReactNode {
  return (
    <IconButton
      aria-label={props.label}
      onClick={props.onClick}
      sx={{
        width: 48,
        height: 48,
        color: "#fff",
        bgcolor: "rgba(0, 0, 0, 0.5)",
        "&:hover": { bgcolor: "rgba(0, 0, 0, 0.6)" },
      }}
    >
      <StoryIcon name={props.icon} mirrorInRtl={props.mirrorInRtl ?? false} />
    </IconButton>
  );
}

/** A draft's image over a gradient of its own colours; covering for FILL, whole for FIT. */
export function ZorviaStoryImageViewWidget(props: {
  imageDisplayMode: ZorviaStoryImageDisplayMode;
  mediaType: ZorviaStoryMediaTypeImage;
}): ReactNode {
  // Held for as long as this widget is mounted, which covers both the image element and the
  // palette reading below.
  const url = useObjectUrl(props.mediaType.file.blob);
  const { palette } = useStoryEnvironment();
  // The gradient runs from black to white until the palette arrives, and stays so if reading the
  // colours fails.
  const [colors, setColors] = useState({ start: "#000", end: "#fff" });
  useEffect(() => {
    // Guards against a late palette: after an unmount or a change of image, the result for the old
    // address is dropped instead of colouring the new one.
    let live = true;
    palette(url).then(
      (p) => {
        // Each end falls back by itself, so an image with a vibrant colour but no dark one still
        // gets its own start colour.
        if (live) setColors({ start: p.vibrant ?? "#000", end: p.darkVibrant ?? "#fff" });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [url, palette]);
  return (
    <Box
      sx={{
        position: "absolute",
        inset: 0,
        borderRadius: "20px",
        overflow: "hidden",
        background: `linear-gradient(to bottom, ${colors.start}, ${colors.end})`,
      }}
    >
      {url && (
        <Box
          component="img"
          src={url}
          alt=""
          data-display-mode={props.imageDisplayMode}
          sx={{
            width: "100%",
            height: "100%",
            objectFit:
              props.imageDisplayMode === ZorviaStoryImageDisplayMode.FIT ? "contain" : "cover",
          }}
        />
      )}
    </Box>
  );
}

// The draft's video, in the app's one story player.
function DraftVideo(props: { media: ZorviaStoryMediaTypeVideo; onDispose: () => void }) {
  // The player gets an address and not the blob, so this component must stay mounted while the
  // video plays.
  const url = useObjectUrl(props.media.file.blob);
  // The draft does not react to the player's other stages; only disposal is passed on.
  const nothing = (): void => {};
  return (
    <Box sx={{ position: "absolute", inset: 0, borderRadius: "20px", overflow: "hidden" }}>
      <ZorviaStoryVideoPlayer
        file={url}
        onInitializing={nothing}
        onInitialized={nothing}
        onPaused={nothing}
        onFailed={nothing}
        onDispose={props.onDispose}
      />
    </Box>
  );
}

/** The target's avatar: the community's picture, else the placeholder. */
export function getProfileIcon(storyTarget: ZorviaStoryTarget | undefined): ReactNode {
  // An unknown target, one that is not a community, and a community without a picture all end as
  // undefined here.
  const url =
    storyTarget instanceof ZorviaStoryTargetCommunity
      ? storyTarget.community?.avatarImage?.fileProperties.fileUrl
      : undefined;
  return (
    <Box sx={{ width: 32, height: 32, borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
      <ZorviaNetworkImage
        imageUrl={url ?? ""}
        placeholder={COMMUNITY_PLACEHOLDER}
        alt=""
        width={32}
        height={32}
      />
    </Box>
  );
}

/** The pill that shares the draft; enabled from the start, before the target has arrived. */
export function ShareButton(props: {
  /**
   * Undefined until the draft bloc has received the target. Just the avatar depends on it, so
   * sharing need not wait.
   */
  storyTarget: ZorviaStoryTarget | undefined;
  onClick: () => void;
}): ReactNode {
  return (
    <BaseElement
      pageId={PAGE_ID}
      componentId="*"
      elementId="share_button"
      buildElement={({ theme }) => (
        <ButtonBase
          onClick={props.onClick}
          sx={{
            height: 48,
            borderRadius: 24,
            px: "8px",
            gap: "8px",
            marginInlineEnd: "16px",
            bgcolor: argbToCss(theme.backgroundColor),
            color: argbToCss(theme.baseColor),
          }}
        >
          {getProfileIcon(props.storyTarget)}
          <Typography sx={{ fontSize: 16, fontWeight: 700 }}>
            {`${tr("external.share")} ${tr("story.story")}`}
          </Typography>
          <StoryIcon name="arrowForward" size={20} mirrorInRtl />
        </ButtonBase>
      )}
    />
  );
}

/** The draft of a story: the media as it will be posted, its link, and the share. */
export function StoryDraftPage(props: {
  mediaType: ZorviaStoryMediaType;
  targetId: string;
  targetType: ZorviaStoryTargetType;
  isFromGallery: boolean;
}): ReactNode {
  // The page frame comes from NewBasePage under the same page id the share button uses; the props
  // pass through unchanged to the builder, which holds the behaviour.
  return <NewBasePage pageId={PAGE_ID} buildPage={() => <StoryDraftPageBuilder {...props} />} />;
}

/**
 * Connects the draft's state to the screen. It reads three blocs from the context: the draft, the
 * posting and the video player, so all of them must be provided above it.
 */
export function StoryDraftPageBuilder(props: {
  mediaType: ZorviaStoryMediaType;
  targetId: string;
  targetType: ZorviaStoryTargetType;
  isFromGallery: boolean;
}): ReactNode {
  const navigator = useNavigator();
  const draft = useBloc(StoryDraftBloc);
  const state = useBlocState(StoryDraftBloc);
  const createStory = useBloc(CreateStoryBloc);
  const videoPlayer = useBloc(StoryVideoPlayerBloc);
  const { mediaType, targetId, isFromGallery } = props;

  // Sets the draft up for these props. A gallery picture starts whole (FIT), since its shape may
  // not match the screen, and a camera shot starts covering it (FILL). A change of target or
  // origin runs this again, which also puts a mode the user has toggled back to its start value.
  useEffect(() => {
    draft.add(
      new FillFitToggleEvent(
        isFromGallery ? ZorviaStoryImageDisplayMode.FIT : ZorviaStoryImageDisplayMode.FILL,
      ),
    );
    draft.add(new ObserveStoryTargetEvent(targetId, ZorviaStoryTargetType.COMMUNITY));
  }, [draft, isFromGallery, targetId]);

  // The outer arrow is the initialiser that React calls once; the inner one is the callback it
  // stores. This keeps the same function across renders. Passing the inner arrow alone would make
  // React run it at once and dispose the player.
  const [disposeVideo] = useState(() => () => videoPlayer.add(new DisposeStoryVideoPlayerEvent()));

  // Serves both adding and editing: undefined opens the sheet without a link, and the current link
  // opens it for change or removal. Either result goes to the draft bloc, never to local state.
  const openSheet = (link: HyperLink | undefined): void => {
    showHyperLinkBottomSheet(
      navigator,
      link,
      (added) => draft.add(new OnHyperlinkAddedEvent(added)),
      () => draft.add(new OnHyperlinkRemovedEvent()),
    );
  };

  const onLink = (): void => {
    // A draft holds one link. When it has one already, this button shows an error; changing that
    // link is done by tapping it on the media.
    if (state instanceof HyperlinkAddedState && state.hyperlink) {
      ZorviaCustomSnackBar.showError(Message.of("util.link_error"));
    } else {
      openSheet(undefined);
    }
  };

  // Nothing is dropped until the user confirms, as the page is popped from the dialog's callback
  // alone.
  const onBack = (): void => {
    void ConfirmationDialog.show(
      navigator,
      tr("discard.title"),
      tr("discard.content"),
      () => navigator.pop(),
      { leftButtonText: tr("external.cancel"), rightButtonText: tr("external.discard") },
    );
  };

  const onShare = (): void => {
    // Vibration is optional, so a device that refuses it must not stop the share or leave an
    // unhandled rejection.
    void ZorviaUIKit.storyDevices.haptics.impact("heavy").catch(() => {});
    // The player is told to let the video go before the page leaves.
    videoPlayer.add(new DisposeStoryVideoPlayerEvent());
    storySegmentProgress.value = -1;
    // Read from the bloc at the moment of the tap and not from the rendered state, so a change the
    // page has not redrawn yet is still posted.
    const current = draft.state;
    createStory.add(
      new CreateStory(
        targetId,
        ZorviaStoryTargetType.COMMUNITY,
        mediaType,
        current.imageDisplayMode,
        current.hyperlink,
      ),
    );
    // Does not wait for the upload. Success or failure is emitted by CreateStoryBloc, so whoever
    // should show it has to listen outside this page.
    navigator.pop();
  };

  const isImage = mediaType instanceof ZorviaStoryMediaTypeImage;
  // Stays empty for media that is neither image nor video; the buttons around it are still drawn.
  let content: ReactNode = null;
  if (mediaType instanceof ZorviaStoryMediaTypeImage) {
    content = (
      <ZorviaStoryImageViewWidget imageDisplayMode={state.imageDisplayMode} mediaType={mediaType} />
    );
  } else if (mediaType instanceof ZorviaStoryMediaTypeVideo) {
    // A video ignores the display mode, which is why the fit button below is limited to images.
    content = <DraftVideo media={mediaType} onDispose={disposeVideo} />;
  }

  // The media area and the share bar split the height 5 to 1 inside the safe area. The buttons and
  // the link lie over the media, so they come after it in the tree. The fit button appears just
  // for gallery images; a camera shot keeps the FILL it started with.
  return (
    <Box
      component="main"
      aria-label={tr("story.draft.media")}
      sx={{
        position: "fixed",
        inset: 0,
        bgcolor: "#000",
        display: "flex",
        flexDirection: "column",
        pt: "env(safe-area-inset-top)",
        pb: "env(safe-area-inset-bottom)",
      }}
    >
      <Box
        sx={{
          flex: 5,
          position: "relative",
          bgcolor: "#fff",
          borderRadius: "20px",
          overflow: "hidden",
        }}
      >
        {content}
        <Box sx={{ position: "absolute", top: 12, insetInlineStart: 12 }}>
          <StoryOverlayButton
            icon="arrowBack"
            label={tr("story.draft.back")}
            onClick={onBack}
            mirrorInRtl
          />
        </Box>
        <Box
          sx={{ position: "absolute", top: 12, insetInlineEnd: 12, display: "flex", gap: "8px" }}
        >
          {isImage && isFromGallery && (
            <StoryOverlayButton
              icon="square"
              label={tr("story.draft.fit")}
              onClick={() =>
                draft.add(
                  new FillFitToggleEvent(
                    state.imageDisplayMode === ZorviaStoryImageDisplayMode.FILL
                      ? ZorviaStoryImageDisplayMode.FIT
                      : ZorviaStoryImageDisplayMode.FILL,
                  ),
                )
              }
            />
          )}
          <StoryOverlayButton icon="link" label={tr("story.draft.link")} onClick={onLink} />
        </Box>
        {state.hyperlink && (
          <Box
            sx={{
              position: "absolute",
              bottom: 24,
              insetInline: 0,
              display: "flex",
              justifyContent: "center",
            }}
          >
            <ZorviaStoryBodyHyperlinkView
              hyperLink={state.hyperlink}
              onClick={(link) => openSheet(link)}
            />
          </Box>
        )}
      </Box>
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "flex-end" }}>
        <ShareButton storyTarget={state.storyTarget} onClick={onShare} />
      </Box>
    </Box>
  );
}
