/*
 * Draws one story filling its page and turns pointer input into taps, holds and swipes for the
 * parent. A transparent layer over the image or video receives the gestures; the link chip and the
 * volume button come after it in the tree, so they lie on top and keep their own clicks. One
 * gesture record in a ref lives from pointer down to pointer up or cancel. The video view works
 * through the shared blocs instead: it stops the timers while the video loads, stores the video's
 * length, then lets them run.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Skeleton from "@mui/material/Skeleton";
import { tr } from "@nest/core";
import { log, useBloc } from "@nest/platform";
import {
  ImageStoryData,
  VideoStoryData,
  ZorviaImageSize,
  ZorviaStoryDataType,
  ZorviaStoryImageDisplayMode,
  type ZorviaStoryData,
  type ZorviaStoryItem,
} from "@nest/zorvia_sdk";
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from "react";
import { TintedIcon } from "../../../components/tinted_icon";
import { useStoryEnvironment } from "../story_environment";
import {
  DisposeStoryVideoPlayerEvent,
  PauseStoryVideoEvent,
  StoryVideoPlayerBloc,
  VolumeChangedEvent,
} from "../story_video_player_bloc";
import { resetSegmentProgress, setStoryVideoDurationSeconds } from "./story_segment_progress";
import { hyperlinkLabel, IMAGE_SEGMENT_SECONDS, isForwardTap } from "./story_view_rules";
import { ShoudPauseEvent, ViewStoryBloc } from "./view_story_bloc";
import { ZorviaStoryVideoPlayer } from "./zorvia_story_video_player";

const LOG = "ZorviaStoryBodyRow";
const WHITE = 0xffffffff;
/**
 * How long the pointer must stay down without a drag to count as a hold; lifted after 300 ms it is
 * still a tap.
 */
export const LONG_PRESS_MS = 500;
// A drag shorter than this is still a tap; a longer one down closes the viewer.
const DRAG_SLOP_PX = 12;
/**
 * Measured from where the pointer went down to where it lifts, not along the path it took.
 */
const SWIPE_DOWN_PX = 80;

/**
 * One press in progress. The handlers change it in place, because it lives in a ref and a change
 * must not cause a render.
 */
interface Gesture {
  readonly x: number;
  readonly y: number;
  /**
   * The height at the previous move, so that each move can tell its own direction.
   */
  lastY: number;
  /**
   * Set once the slop is passed and never cleared, so a finger that returns to its start does not
   * become a tap.
   */
  dragging: boolean;
  /**
   * True once the hold timer has fired; the parent is then owed an onHold(false).
   */
  held: boolean;
  /**
   * Set by a move that is level or upward during a drag, and kept for the rest of the press.
   */
  swipeUpArmed: boolean;
  cancelHold: () => void;
}

/** The story itself, with the viewer's taps, hold and swipes, its link and the volume button. */
export function ZorviaStoryBodyRow(props: {
  dataType: ZorviaStoryDataType;
  data: ZorviaStoryData;
  items: readonly ZorviaStoryItem[];
  /**
   * When this turns false the video view is unmounted and a plain black box takes its place.
   */
  isCurrentPage: boolean;
  onTap: (forward: boolean) => void;
  /**
   * Called with true when a hold begins and with false when it ends or is cancelled.
   */
  onHold: (held: boolean) => void;
  onSwipeUp: () => void;
  onSwipeDown: () => void;
  onHyperlinkClick: (link: ZorviaStoryItem) => void;
}): ReactNode {
  const video = useBloc(StoryVideoPlayerBloc);
  const { scheduler } = useStoryEnvironment();
  // The button's own copy of the sound state. VolumeChangedEvent carries no value, so each click
  // must both flip this and send one event to keep the two in step.
  const [isVolumeOn, setVolumeOn] = useState(true);
  const gesture = useRef<Gesture | undefined>(undefined);
  const isVideo = props.dataType === ZorviaStoryDataType.VIDEO;

  // There is no dependency list, so this runs after every render: a video page that is off screen
  // asks for the pause again each time it is rendered.
  useEffect(() => {
    if (isVideo && !props.isCurrentPage) video.add(new PauseStoryVideoEvent());
  });

  const down = (e: PointerEvent) => {
    // Only the main button, a touch or a pen contact starts a gesture; a right click leaves no
    // record, so the later handlers do nothing.
    if (e.button !== 0) return;
    const g: Gesture = {
      x: e.clientX,
      y: e.clientY,
      lastY: e.clientY,
      dragging: false,
      held: false,
      swipeUpArmed: false,
      // A placeholder, since the timer's callback needs the record before the real cancel function
      // exists.
      cancelHold: () => {},
    };
    g.cancelHold = scheduler.timeout(() => {
      if (g.dragging) return;
      g.held = true;
      props.onHold(true);
    }, LONG_PRESS_MS);
    gesture.current = g;
    // With the pointer captured, moves and the release still arrive here after the finger leaves
    // the layer. The optional call skips this where the element has no such method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent) => {
    const g = gesture.current;
    if (g === undefined) return;
    // Only vertical distance counts: from 300, a move to 312 is still a tap and 313 starts a drag.
    // The drag also stops the hold timer, so a slow swipe does not turn into a hold.
    if (!g.dragging && Math.abs(e.clientY - g.y) > DRAG_SLOP_PX) {
      g.dragging = true;
      g.cancelHold();
    }
    // This compares with the previous move, not the start. Going from 300 straight to 287 starts
    // the drag and arms the swipe up in the same event.
    if (g.dragging && e.clientY - g.lastY <= 0) g.swipeUpArmed = true;
    g.lastY = e.clientY;
  };
  const up = (e: PointerEvent) => {
    const g = gesture.current;
    // Cleared before any callback, so a cancel that follows finds no record and cannot report the
    // same press twice.
    gesture.current = undefined;
    if (g === undefined) return;
    // A timer left running would report a hold after the finger is up, with no release to end it.
    g.cancelHold();
    // A hold wins over a drag: moving the finger after the hold began ends in onHold(false), with
    // no tap or swipe.
    if (g.held) {
      props.onHold(false);
    } else if (g.dragging) {
      // Down is tested first. Pressed at 200 and lifted at 280 closes the viewer, even if the
      // finger went up on the way; lifted at 279 it counts as a swipe up if armed, and otherwise
      // does nothing.
      if (e.clientY - g.y >= SWIPE_DOWN_PX) props.onSwipeDown();
      else if (g.swipeUpArmed) props.onSwipeUp();
    } else {
      // The physical half of the screen, in Arabic as in English.
      props.onTap(isForwardTap(e.clientX, window.innerWidth));
    }
  };
  // The browser took the pointer away, so there is no tap or swipe, but a hold that was reported
  // must still be released.
  const cancel = () => {
    const g = gesture.current;
    gesture.current = undefined;
    g?.cancelHold();
    if (g?.held) props.onHold(false);
  };

  // Only the first item is shown as a link; with an empty list there is no chip.
  const link = props.items[0];
  return (
    <Box
      data-testid="DismissibleZorviaStoryBodyRow"
      sx={{
        position: "relative",
        width: "100%",
        height: "100%",
        bgcolor: "#fff",
        overflow: "hidden",
      }}
    >
      {props.dataType === ZorviaStoryDataType.IMAGE && props.data instanceof ImageStoryData && (
        <ZorviaStoryBodyImageView data={props.data} />
      )}
      {isVideo &&
        props.data instanceof VideoStoryData &&
        (props.isCurrentPage ? (
          <ZorviaStoryBodyVideoView data={props.data} />
        ) : (
          <Box sx={{ position: "absolute", inset: 0, bgcolor: "#000" }} />
        ))}
      <Box
        data-testid="story-gestures"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={cancel}
        onContextMenu={(e) => e.preventDefault()}
        sx={{
          position: "absolute",
          inset: 0,
          touchAction: "none",
          userSelect: "none",
          WebkitTouchCallout: "none",
        }}
      />
      {link !== undefined && (
        <Box
          sx={{
            position: "absolute",
            insetInline: 0,
            bottom: 16,
            display: "flex",
            justifyContent: "center",
            px: "16px",
          }}
        >
          <ZorviaStoryBodyHyperlinkView hyperLink={link} onClick={props.onHyperlinkClick} />
        </Box>
      )}
      {isVideo && (
        <IconButton
          aria-label={tr(isVolumeOn ? "story.mute" : "story.unmute")}
          onClick={() => {
            setVolumeOn((on) => !on);
            video.add(new VolumeChangedEvent());
          }}
          sx={{ position: "absolute", left: 8, top: 82, width: 48, height: 48, p: 0 }}
        >
          <Box
            sx={{
              width: 32,
              height: 32,
              borderRadius: "50%",
              bgcolor: "rgba(0,0,0,0.5)",
              display: "grid",
              placeItems: "center",
            }}
          >
            <TintedIcon
              asset={
                isVolumeOn
                  ? "assets/Icons/ic_volume_white.svg"
                  : "assets/Icons/ic_volume_off_white.svg"
              }
              height={18}
              color={WHITE}
            />
          </Box>
        </IconButton>
      )}
    </Box>
  );
}

/** The image's address: its local copy while it uploads, else the full-size rendition. */
export function storyImageSource(data: ImageStoryData): string | undefined {
  return data.image.fileProperties.filePath ?? data.image.getUrl(ZorviaImageSize.FULL);
}

/**
 * The image over a gradient of its own two colours, read once when the view is made. Until then
 * (or when they cannot be read) the gradient runs from black to white.
 */
export function ZorviaStoryBodyImageView(props: { data: ImageStoryData }): ReactNode {
  const { palette } = useStoryEnvironment();
  // Fixed for the life of this view: if the data later loses its local copy or gains another
  // address, the picture is not loaded again.
  const [source] = useState(() => storyImageSource(props.data));
  const [colors, setColors] = useState({ start: "#000", end: "#fff" });
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    if (source === undefined) return;
    // Guards against a palette that arrives after the view has gone or the source has changed.
    let live = true;
    palette(source).then(
      (p) => {
        // The two colours fall back separately, so one that is missing does not discard the other.
        if (live) setColors({ start: p.vibrant ?? "#000", end: p.darkVibrant ?? "#fff" });
      },
      (error: unknown) => log.debug(LOG, `no palette for the story image: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [source, palette]);

  // Any display mode other than FIT fills the page and may crop the image.
  const fit = props.data.imageDisplayMode === ZorviaStoryImageDisplayMode.FIT ? "contain" : "cover";
  return (
    <Box
      sx={{
        position: "absolute",
        inset: 0,
        background: `linear-gradient(to bottom right, ${colors.start}, ${colors.end})`,
      }}
    >
      {!loaded && props.data.image.fileProperties.filePath === undefined && (
        <Skeleton
          variant="rectangular"
          animation="wave"
          sx={{ position: "absolute", inset: 0, height: "100%", bgcolor: "#292b32" }}
        />
      )}
      {source !== undefined && (
        <Box
          component="img"
          src={source}
          alt={tr("story.image")}
          data-fit={fit}
          onLoad={() => setLoaded(true)}
          sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: fit }}
        />
      )}
    </Box>
  );
}

/** The story's video; the timers stand still until it has loaded, and go on as for an image when it cannot. */
export function ZorviaStoryBodyVideoView(props: { data: VideoStoryData }): ReactNode {
  const viewer = useBloc(ViewStoryBloc);
  const video = useBloc(StoryVideoPlayerBloc);
  const properties = props.data.video.fileProperties;
  // The timers stand still while the video loads; leaving before it has loaded lets them go on,
  // or the next story would stay paused.
  const waiting = useRef(false);
  // Clearing the flag first tells the unmount cleanup that the pause is already lifted, so it
  // sends no second event.
  const resume = () => {
    waiting.current = false;
    viewer.add(new ShoudPauseEvent(false));
  };
  // The inner function runs on unmount and reads the ref at that moment, so it sees whether the
  // video was still loading then.
  useEffect(
    () => () => {
      if (waiting.current) viewer.add(new ShoudPauseEvent(false));
    },
    [viewer],
  );
  return (
    <Box sx={{ position: "absolute", inset: 0 }}>
      <ZorviaStoryVideoPlayer
        file={properties.filePath}
        url={properties.filePath === undefined ? properties.fileUrl : undefined}
        onInitializing={() => {
          resetSegmentProgress();
          waiting.current = true;
          viewer.add(new ShoudPauseEvent(true));
        }}
        onInitialized={() => {
          // The length must be stored before the timers go on, or the bar would start on the
          // previous value.
          setStoryVideoDurationSeconds(video.state.duration);
          resume();
        }}
        onPaused={() => {}}
        onFailed={() => {
          // Without a video the story runs an image's time, so the viewer never stays still.
          log.warn(LOG, "the story video could not start; the story runs as an image");
          // The same order as after a good start: a length first, then the timers.
          setStoryVideoDurationSeconds(IMAGE_SEGMENT_SECONDS - 1);
          resume();
        }}
        onDispose={() => video.add(new DisposeStoryVideoPlayerEvent())}
      />
    </Box>
  );
}

/** The story's link as a chip. */
export function ZorviaStoryBodyHyperlinkView(props: {
  hyperLink: ZorviaStoryItem;
  onClick: (link: ZorviaStoryItem) => void;
}): ReactNode {
  const label = hyperlinkLabel(props.hyperLink);
  return (
    <ButtonBase
      aria-label={tr("story.link", { label })}
      onClick={() => props.onClick(props.hyperLink)}
      sx={{
        minHeight: 48,
        maxWidth: "100%",
        px: "16px",
        gap: "8px",
        borderRadius: "24px",
        bgcolor: "rgba(255,255,255,0.92)",
        color: "#1054de",
        fontWeight: 600,
        fontSize: 15,
      }}
    >
      <TintedIcon asset="assets/Icons/ic_link.svg" height={16} color={0xff1054de} />
      <Box
        component="bdi"
        sx={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
}
