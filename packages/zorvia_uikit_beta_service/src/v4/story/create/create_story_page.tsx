/*
 * Builds the story camera screen, where a photo or video is shot or picked from the gallery and
 * handed on to the draft page. The outer widget provides the theme config, and a consumer below it
 * rebuilds the page when that config changes. The page takes its mode from CreateStoryPageBloc and
 * passes it to the camera area, whose callbacks lead to one function that pushes the draft route.
 * A single StoryCamera, made per mounted preview, is shared by the live picture, the flash and
 * switch buttons, the timer and the shutter. Those parts change it through its methods and redraw
 * when its snapshot changes.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { tr } from "@nest/core";
import {
  BlocListener,
  ChangeNotifierProvider,
  SystemScheduler,
  useBloc,
  useBlocState,
  useNavigator,
  useWatch,
  type CapturedFile,
} from "@nest/platform";
import { ZorviaStoryTargetType, type LocalFile } from "@nest/zorvia_sdk";
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { ZorviaUIKit } from "../../../zorvia_uikit";
import { NewBasePage } from "../../core/base/new_base_page";
import { ConfigProvider } from "../../../theme/config_provider";
import { CreateStoryBloc, CreateStoryLoading } from "../create_story_bloc";
import {
  CreateStoryPageBloc,
  SelectImageEvent,
  SelectVideoEvent,
  VideoSelectedState,
} from "../create_story_page_bloc";
import { StoryOverlayButton } from "../draft/story_draft_page";
import { StoryIcon } from "../story_icons";
import {
  ZorviaStoryMediaTypeImage,
  ZorviaStoryMediaTypeVideo,
  type ZorviaStoryMediaType,
} from "../story_media_type";
import { StoryCamera } from "./story_camera";
import { pushCommunityRoute, CommunityRoutes } from "../../../community_routes";

/**
 * A press that lasts this long becomes a recording hold; a shorter one is a tap.
 */
const HOLD_MS = 500;
/**
 * Length of the ring animation around the shutter. The circle has a path length of 1 and its dash
 * offset runs from 1 to 0, so after 15 seconds the offset is 0.75 and a quarter is drawn. It is
 * pure CSS that starts when the ring mounts: it doesn't stop a recording, and it doesn't follow
 * the camera's own elapsed time.
 */
const RING_SECONDS = 60;
/**
 * Shared by the camera and by the shutter's hold timer.
 */
const scheduler = new SystemScheduler();

/** The entry of story creation: it reads the theme file, then builds the page again. */
export function CreateStoryConfigProviderWidget(props: { communityId: string }): ReactNode {
  return (
    <ChangeNotifierProvider
      type={ConfigProvider}
      create={() => {
        // The provider is returned before its config has loaded, so the first build uses whatever
        // it holds at that moment. The load is not awaited.
        const provider = new ConfigProvider();
        void provider.loadConfig();
        return provider;
      }}
    >
      <ConfigConsumer communityId={props.communityId} />
    </ChangeNotifierProvider>
  );
}

function ConfigConsumer(props: { communityId: string }): ReactNode {
  // Called for its subscription, not its value: this is what makes the page render again once the
  // config arrives.
  useWatch(ConfigProvider);
  return (
    <ZorviaCreateStoryPage
      targetType={ZorviaStoryTargetType.COMMUNITY}
      targetId={props.communityId}
    />
  );
}

/**
 * A captured file carries its data in a blob field, while a browser File is itself a Blob and is
 * used whole. The presence of that field tells them apart.
 */
const asLocalFile = (file: CapturedFile | File): LocalFile => ({
  name: file.name,
  blob: "blob" in file ? file.blob : file,
});

/** The story camera page: the camera area and the photo or video switch. */
export function ZorviaCreateStoryPage(props: {
  targetType: ZorviaStoryTargetType;
  targetId: string;
}): ReactNode {
  const navigator = useNavigator();
  const mode = useBlocState(CreateStoryPageBloc);
  const pageBloc = useBloc(CreateStoryPageBloc);
  // Every state other than VideoSelectedState counts as photo mode.
  const isVideoMode = mode instanceof VideoSelectedState;

  // Both shooting and picking end here. The push is not awaited, and the camera page is not
  // popped, so it stays below the draft.
  const openDraft = (mediaType: ZorviaStoryMediaType, isFromGallery: boolean): void => {
    void pushCommunityRoute(navigator, CommunityRoutes.storyDraft, {
      mediaType,
      targetId: props.targetId,
      targetType: ZorviaStoryTargetType.COMMUNITY,
      isFromGallery,
    });
  };

  // Besides the close button, the page leaves when CreateStoryBloc enters CreateStoryLoading. The
  // listenWhen filter matters, because popping on other states too would take further routes off
  // the navigator.
  return (
    <NewBasePage
      pageId="camera_page"
      buildPage={() => (
        <BlocListener
          type={CreateStoryBloc}
          listenWhen={(_, next) => next instanceof CreateStoryLoading}
          listener={() => navigator.pop()}
        >
          <Box
            component="main"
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
                borderRadius: "20px",
                overflow: "hidden",
                bgcolor: "#000",
              }}
            >
              <CameraPreviewWidget
                isVideoMode={isVideoMode}
                onVideoCaptured={(file) =>
                  openDraft(new ZorviaStoryMediaTypeVideo(asLocalFile(file)), false)
                }
                onImageCaptured={(file, fromGallery) =>
                  openDraft(new ZorviaStoryMediaTypeImage(asLocalFile(file)), fromGallery)
                }
                onCloseClicked={() => navigator.pop()}
              />
            </Box>
            <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
              <ModeSwitch
                isVideoMode={isVideoMode}
                onPhoto={() => pageBloc.add(new SelectImageEvent())}
                onVideo={() => pageBloc.add(new SelectVideoEvent())}
              />
            </Box>
          </Box>
        </BlocListener>
      )}
    />
  );
}

/**
 * Two 110 pixel options fill the 220 pixel track, with a white pill sliding between offsets 0 and
 * 110. It holds no state: the selection comes from the page bloc through isVideoMode.
 */
function ModeSwitch(props: { isVideoMode: boolean; onPhoto: () => void; onVideo: () => void }) {
  // The z-index keeps the label above the absolutely placed pill. The selected text is dark
  // because it lies on white, the other light because it lies on the dark track.
  const option = (selected: boolean, label: string, onClick: () => void) => (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onClick}
      sx={{ width: 110, height: 48, zIndex: 1, borderRadius: 24 }}
    >
      <Typography sx={{ fontSize: 15, fontWeight: 600, color: selected ? "#292B32" : "#EBECEF" }}>
        {label}
      </Typography>
    </ButtonBase>
  );
  // The pill's offset is a logical inline start, so in a right-to-left layout it mirrors together
  // with the flex order of the labels.
  return (
    <Box
      role="radiogroup"
      // The pill moves like the labels: photo at the start, video after it.
      sx={{
        position: "relative",
        display: "flex",
        width: 220,
        height: 48,
        borderRadius: 24,
        bgcolor: "#292B32",
      }}
    >
      <Box
        aria-hidden="true"
        sx={{
          position: "absolute",
          top: 0,
          insetInlineStart: props.isVideoMode ? 110 : 0,
          width: 110,
          height: 48,
          borderRadius: 24,
          bgcolor: "#fff",
          transition: "inset-inline-start 100ms",
        }}
      />
      {option(!props.isVideoMode, tr("media.photo"), props.onPhoto)}
      {option(props.isVideoMode, tr("media.video"), props.onVideo)}
    </Box>
  );
}

/** The live camera with its controls and the capture button. */
export function CameraPreviewWidget(props: {
  isVideoMode: boolean;
  onVideoCaptured: (file: CapturedFile | File) => void;
  /**
   * The flag is true for a file from the picker and false for one from the shutter.
   */
  onImageCaptured: (file: CapturedFile | File, fromGallery: boolean) => void;
  onCloseClicked: () => void;
}): ReactNode {
  // The initializer function runs once per mount, so later renders keep the same camera. Passing a
  // camera directly would build a new one on each render and throw it away.
  const [camera] = useState(
    () =>
      new StoryCamera(ZorviaUIKit.storyDevices.cameraPort, ZorviaUIKit.cameras, scheduler, () =>
        Date.now(),
      ),
  );
  // The camera changes in place, so React can't see its changes by itself. A new snapshot value
  // triggers the render, and the markup below then reads current fields straight from the camera.
  const version = useSyncExternalStore(
    (listener) => camera.subscribe(listener),
    () => camera.snapshot,
  );

  // Starts the camera after mount and forwards app lifecycle changes to it. On cleanup the
  // observer is stopped first, so that no lifecycle change reaches a camera being disposed.
  useEffect(() => {
    void camera.start();
    const stop = ZorviaUIKit.storyDevices.appLifecycle.observe((s) => camera.lifecycleChanged(s));
    return () => {
      stop();
      void camera.dispose();
    };
  }, [camera]);

  // Runs on every render, so it repeats after each snapshot change and each switch of mode, and
  // must stay harmless when nothing about the flash has changed.
  camera.applyFlash();
  void version;

  const onGallery = (e: React.ChangeEvent<HTMLInputElement>): void => {
    // Must be read before the input is cleared, as clearing empties the file list.
    const file = e.target.files?.[0];
    // Without this, choosing the same file twice in a row would fire no change event the second
    // time.
    e.target.value = "";
    if (!file) return;
    // The file's own type decides, not the current mode, because the accept attribute is only a
    // hint to the picker. A "video/mp4" chosen in photo mode goes out as a video; a file with no
    // known type goes out as an image.
    if (file.type.startsWith("video/")) props.onVideoCaptured(file);
    else props.onImageCaptured(file, true);
  };

  // The live picture mounts only once the camera is ready, while the controls are there from the
  // start. The file input is kept at one transparent pixel rather than removed from display, so it
  // can still take keyboard focus, and the label around it opens the picker on a click.
  return (
    <Box sx={{ position: "absolute", inset: 0 }}>
      {camera.isReady && <Preview camera={camera} />}
      <Box sx={{ position: "absolute", top: 12, insetInlineStart: 12 }}>
        <StoryOverlayButton
          icon="close"
          label={tr("story.camera.close")}
          onClick={props.onCloseClicked}
        />
      </Box>
      <Box sx={{ position: "absolute", top: 12, insetInlineEnd: 12 }}>
        <IconToggle
          pressed={camera.flashOn}
          label={tr("story.camera.flash")}
          icon={camera.flashOn ? "flashOn" : "flashOff"}
          onClick={() => camera.toggleFlash()}
        />
      </Box>
      {props.isVideoMode && (
        <Box
          role="timer"
          aria-label={tr("story.camera.recording")}
          sx={{
            position: "absolute",
            top: 20,
            insetInline: 0,
            mx: "auto",
            width: 60,
            height: 20,
            borderRadius: "4px",
            bgcolor: camera.isRecording ? "#FA4D30" : "transparent",
            transition: "background-color 100ms",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Typography sx={{ color: "#fff", fontSize: 15, fontWeight: 600, direction: "ltr" }}>
            {camera.elapsedLabel}
          </Typography>
        </Box>
      )}
      <Box sx={{ position: "absolute", bottom: 48, insetInlineStart: 16 }}>
        <Box component="label" sx={{ display: "block" }}>
          <Box
            component="input"
            type="file"
            accept={props.isVideoMode ? "video/*" : "image/*"}
            aria-label={tr("story.camera.gallery")}
            onChange={onGallery}
            sx={{ position: "absolute", width: 1, height: 1, opacity: 0, overflow: "hidden" }}
          />
          <Box
            aria-hidden="true"
            sx={{
              width: 48,
              height: 48,
              borderRadius: "50%",
              bgcolor: "rgba(0, 0, 0, 0.5)",
              color: "#fff",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              cursor: "pointer",
            }}
          >
            <StoryIcon name="gallery" />
          </Box>
        </Box>
      </Box>
      <Box sx={{ position: "absolute", bottom: 48, insetInlineEnd: 16 }}>
        <StoryOverlayButton
          icon="cameraSwitch"
          label={tr("story.camera.switch")}
          onClick={() => void camera.switchCamera()}
        />
      </Box>
      <Box
        sx={{ position: "absolute", bottom: 32, insetInline: 0, mx: "auto", width: 80, height: 80 }}
      >
        <CaptureButton
          camera={camera}
          isVideoMode={props.isVideoMode}
          onPicture={(file) => props.onImageCaptured(file, false)}
          onVideo={(file) => props.onVideoCaptured(file)}
        />
      </Box>
    </Box>
  );
}

function IconToggle(props: {
  pressed: boolean;
  label: string;
  icon: "flashOn" | "flashOff";
  onClick: () => void;
}) {
  return (
    <ButtonBase
      aria-label={props.label}
      aria-pressed={props.pressed}
      onClick={props.onClick}
      sx={{
        width: 48,
        height: 48,
        borderRadius: "50%",
        color: "#fff",
        bgcolor: "rgba(0, 0, 0, 0.5)",
      }}
    >
      <StoryIcon name={props.icon} />
    </ButtonBase>
  );
}

/**
 * Shows the camera stream and turns raw pointer events into taps and pinches for the camera.
 */
function Preview(props: { camera: StoryCamera }) {
  const { camera } = props;
  const video = useRef<HTMLVideoElement>(null);
  const stream = camera.controller?.previewStream;
  // Pointers now down, keyed by id with their last position. Kept in a ref since moves should not
  // cause renders.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Finger distance when the pinch began; undefined means no pinch is under way.
  const pinchStart = useRef<number | undefined>(undefined);

  // A media stream can't be set through a JSX attribute, so it is assigned to the element here.
  // The comparison avoids assigning the same stream again, which would make the video reload; a
  // missing stream clears it.
  useEffect(() => {
    if (video.current && video.current.srcObject !== (stream ?? null))
      video.current.srcObject = stream ?? null;
  }, [stream]);

  // Distance between the first two pointers in the order they went down, or 0 with fewer than two.
  // Points (0, 0) and (30, 40) give 50.
  const spread = (): number => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  return (
    <Box
      component="video"
      ref={video}
      autoPlay
      muted
      playsInline
      aria-label={tr("story.camera.preview")}
      onPointerDown={(e: React.PointerEvent<HTMLVideoElement>) => {
        camera.pointerDown();
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        // The first finger of a pinch has already been sent as a tap by the time the second lands.
        // Only the second starts the pinch; a third falls into the tap branch and leaves the
        // starting distance alone.
        if (pointers.current.size === 2) {
          camera.pinchStart();
          pinchStart.current = spread();
        } else {
          // The tap is given relative to the element, along with its size, so the camera can work
          // out where in the picture it fell wherever the video sits on screen.
          const box = e.currentTarget.getBoundingClientRect();
          camera.tapPreview(e.clientX - box.left, e.clientY - box.top, box.width, box.height);
        }
      }}
      onPointerMove={(e: React.PointerEvent<HTMLVideoElement>) => {
        // Skips pointers that never went down here, such as a hovering mouse.
        if (!pointers.current.has(e.pointerId)) return;
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        const start = pinchStart.current;
        // Sends the zoom as a ratio to the start: 100 pixels apart at first and 150 now gives 1.5.
        // A start of 0 or undefined is skipped, which also avoids dividing by zero.
        if (start) void camera.pinchUpdate(spread() / start);
      }}
      onPointerUp={(e: React.PointerEvent<HTMLVideoElement>) => {
        camera.pointerUp();
        pointers.current.delete(e.pointerId);
        // With one finger left there is no distance to measure, so its further moves must not
        // zoom.
        if (pointers.current.size < 2) pinchStart.current = undefined;
      }}
      onPointerCancel={(e: React.PointerEvent<HTMLVideoElement>) => {
        camera.pointerUp();
        pointers.current.delete(e.pointerId);
      }}
      sx={{
        position: "absolute",
        inset: 0,
        width: "100%",
        height: "100%",
        // Covers the area, cropping what does not fit.
        objectFit: "cover",
        borderRadius: "20px",
        touchAction: "none",
      }}
    />
  );
}

/**
 * One button for two gestures. In photo mode a tap takes a picture; in either mode a hold records
 * a video until release.
 */
function CaptureButton(props: {
  camera: StoryCamera;
  isVideoMode: boolean;
  onPicture: (file: CapturedFile) => void;
  onVideo: (file: CapturedFile) => void;
}) {
  const { camera, isVideoMode } = props;
  // The press in progress, if there is one. Its held flag turns true once the timer has fired and
  // recording was requested.
  const hold = useRef<{ cancel: () => void; held: boolean } | undefined>(undefined);
  const recording = camera.isRecording;
  const big = recording && isVideoMode;
  // The ring grows from 72 to 80 pixels while recording in video mode. The inner disc is drawn 8
  // less than its value, so 52 at rest and 56 when big.
  const outer = big ? 80 : 72;
  const inner = big ? 64 : 60;

  const press = (): void => {
    // The object exists before the timer so the callback can mark this very press as held; the
    // real cancel function replaces the empty one right after.
    const h = { held: false, cancel: () => {} };
    h.cancel = scheduler.timeout(() => {
      h.held = true;
      void camera.holdStart();
    }, HOLD_MS);
    hold.current = h;
  };

  // Ends a press. Let go after 200 ms in photo mode, the timer is cancelled and a picture is
  // taken; after 700 ms, recording was requested at 500 and ends now. A short tap in video mode
  // does nothing.
  const release = (): void => {
    const h = hold.current;
    // Cleared before anything else, so a pointer leave that follows the pointer up finds no press
    // and can't end the same recording twice.
    hold.current = undefined;
    if (!h) return;
    h.cancel();
    if (h.held) {
      // The file is passed on only if the camera delivered one; an empty result leaves the user on
      // this page.
      void camera.holdEnd().then((file) => file && props.onVideo(file));
    } else if (!isVideoMode) {
      void camera.takePicture().then((file) => file && props.onPicture(file));
    }
  };

  // Leaving the button ends a press only if it has become a hold. The context menu is suppressed
  // because a long touch would open it in the middle of a recording.
  return (
    <ButtonBase
      aria-label={tr("story.camera.shutter")}
      // The ripple would darken the recording ring.
      disableRipple
      data-recording={camera.controller?.value.isRecordingVideo === true}
      onPointerDown={press}
      onPointerUp={release}
      onPointerLeave={() => hold.current?.held && release()}
      onContextMenu={(e) => e.preventDefault()}
      onKeyDown={(e) => {
        // The button has no click handler, so keys are handled here. Ignoring repeats means a key
        // kept down takes one picture, and preventing the default stops Space from scrolling.
        if ((e.key === "Enter" || e.key === " ") && !e.repeat && !isVideoMode) {
          e.preventDefault();
          void camera.takePicture().then((file) => file && props.onPicture(file));
        }
      }}
      sx={{ width: 80, height: 80, borderRadius: "50%", touchAction: "none", userSelect: "none" }}
    >
      <Box
        sx={{
          position: "relative",
          width: outer,
          height: outer,
          borderRadius: "50%",
          border: `4px solid ${recording ? "transparent" : "#fff"}`,
          transition: "width 300ms ease-in, height 300ms ease-in",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          boxSizing: "border-box",
        }}
      >
        <Box
          sx={{
            width: inner - 8,
            height: inner - 8,
            borderRadius: "50%",
            bgcolor: recording || !isVideoMode ? "#fff" : "#FA4D30",
            transition: "all 300ms ease-in",
          }}
        />
        {recording && (
          <>
            <Box
              sx={{
                position: "absolute",
                width: 40,
                height: 40,
                borderRadius: "10px",
                bgcolor: "#FA4D30",
              }}
            />
            <Box
              component="svg"
              role="progressbar"
              aria-label="Circular progress indicator"
              viewBox="0 0 40 40"
              sx={{ position: "absolute", inset: -4, transform: "rotate(-90deg)" }}
            >
              <Box
                component="circle"
                cx={20}
                cy={20}
                r={18}
                fill="none"
                stroke="#FA4D30"
                strokeWidth={2}
                pathLength={1}
                strokeDasharray="1"
                sx={{
                  strokeDashoffset: 1,
                  animation: `story-ring ${RING_SECONDS}s linear forwards`,
                  "@keyframes story-ring": { to: { strokeDashoffset: 0 } },
                }}
              />
            </Box>
          </>
        )}
      </Box>
    </ButtonBase>
  );
}
