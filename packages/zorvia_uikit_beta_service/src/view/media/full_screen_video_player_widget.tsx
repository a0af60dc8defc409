/*
 * Shows a video element that React does not render: an effect hands the host box to the
 * controller, which puts its element in and plays it. The element itself holds the playback state.
 * The controls call the controller, the element changes and fires an event, and that event draws
 * the page again with the values read from the element. A separate timer hides the toolbar, and
 * each touch starts it anew. Leaving the page detaches the video but does not dispose of it.
 */
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { SystemScheduler, type Scheduler } from "@nest/platform";
import { useEffect, useRef, useState, type ChangeEvent } from "react";
import { useTranslation } from "react-i18next";
import { TintedIcon } from "../../components/tinted_icon";
import { MediaPageFrame } from "./media_page_frame";

const WHITE = 0xffffffff;
import type { VideoController } from "./video_controller";

/** One control of the player: a white icon button of 48 × 48 px. */
function ControlButton(props: { label: string; onClick: () => void; asset: string; size: number }) {
  return (
    <IconButton aria-label={props.label} onClick={props.onClick} sx={{ width: 48, height: 48 }}>
      <TintedIcon asset={props.asset} height={props.size} color={WHITE} />
    </IconButton>
  );
}

/** The playback speeds offered. */
export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;
/** The controls hide after this long without a touch. */
export const CONTROLS_HIDE_MS = 3000;

/**
 * One instance is shared by all renders. A new one on each render would change the dependency of
 * the hiding effect, and the progress events would then keep restarting its timer.
 */
const defaultScheduler = new SystemScheduler();

/**
 * The player page of one prepared video: it loops and plays at once, with controls (play and
 * pause, progress, mute, full screen, speed) that hide after 3 s without a touch. Closing it
 * pauses the video, which stays with the pager that prepared it.
 */
export function FullScreenVideoPlayerWidget(props: {
  videoController: VideoController;
  /**
   * A scheduler passed in must stay the same object between renders, for the same reason.
   */
  scheduler?: Scheduler;
}) {
  const { t } = useTranslation();
  const scheduler = props.scheduler ?? defaultScheduler;
  const host = useRef<HTMLDivElement | null>(null);
  const [controlsShown, setControlsShown] = useState(true);
  // The count is never shown. It changes with each touch so that the hiding effect runs again even
  // when the controls are already visible.
  const [touches, setTouches] = useState(0);
  // React cannot see changes to the element's `paused`, `currentTime` or `muted`, so raising this
  // number is what makes it read them again.
  const [, setTick] = useState(0);
  const controller = props.videoController;
  const video = controller.element;

  // The host box must get no React children, since the controller appends to it and removes from
  // it directly. On cleanup the listeners go first, so the pause that detaching causes draws
  // nothing here.
  useEffect(() => {
    const box = host.current;
    if (box === null) return;
    controller.attach(box);
    const rerender = () => setTick((n) => n + 1);
    const events = ["play", "pause", "timeupdate", "volumechange", "ratechange"] as const;
    for (const e of events) video.addEventListener(e, rerender);
    return () => {
      for (const e of events) video.removeEventListener(e, rerender);
      controller.detach();
    };
  }, [controller, video]);

  // The function that `timeout` returns serves as the cleanup, so a new touch cancels the old
  // wait. With touches at 0 s and 2 s the controls hide at 5 s, not 3 s. While they are hidden no
  // timer runs.
  useEffect(() => {
    if (!controlsShown) return;
    return scheduler.timeout(() => setControlsShown(false), CONTROLS_HIDE_MS);
  }, [controlsShown, touches, scheduler]);

  // Presses on the toolbar bubble up to the same box, so using a control also prolongs its stay.
  const touched = () => {
    setControlsShown(true);
    setTouches((n) => n + 1);
  };

  // The duration is NaN before the metadata is there and Infinity for an unbounded stream. Neither
  // is a usable maximum for the slider, so both become 0.
  const duration = Number.isFinite(video.duration) ? video.duration : 0;
  return (
    <MediaPageFrame>
      <Box
        onPointerDown={touched}
        sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center" }}
        data-testid="video-player"
      >
        <Box
          ref={host}
          sx={{ width: "100%", aspectRatio: String(controller.aspectRatio), maxHeight: "100%" }}
        />
        {controlsShown && (
          <Box
            role="toolbar"
            aria-label={t("video.controls")}
            dir="ltr"
            sx={{
              position: "absolute",
              insetInline: 0,
              bottom: 0,
              display: "flex",
              alignItems: "center",
              gap: "4px",
              p: "8px",
              bgcolor: "rgba(0,0,0,0.55)",
            }}
          >
            <ControlButton
              label={video.paused ? t("video.play") : t("video.pause")}
              onClick={() => controller.togglePlay()}
              asset={video.paused ? "assets/Icons/play_arrow.svg" : "assets/Icons/pause.svg"}
              size={28}
            />
            <Box
              component="input"
              type="range"
              aria-label={t("video.progress")}
              min={0}
              max={duration}
              step={0.1}
              value={video.currentTime}
              onChange={(e: ChangeEvent<HTMLInputElement>) =>
                controller.seek(Number(e.target.value))
              }
              sx={{ flex: 1, minWidth: 0, height: 48 }}
            />
            <ControlButton
              label={video.muted ? t("video.unmute") : t("video.mute")}
              onClick={() => controller.toggleMute()}
              asset={video.muted ? "assets/Icons/volume_off.svg" : "assets/Icons/volume_up.svg"}
              size={24}
            />
            <Box
              component="select"
              aria-label={t("video.speed")}
              value={String(video.playbackRate)}
              onChange={(e: ChangeEvent<HTMLSelectElement>) =>
                controller.setSpeed(Number(e.target.value))
              }
              sx={{
                height: 48,
                bgcolor: "transparent",
                color: "#fff",
                border: "1px solid #fff",
                borderRadius: "4px",
              }}
            >
              {PLAYBACK_SPEEDS.map((s) => (
                <option key={s} value={String(s)} style={{ color: "#000" }}>
                  {`${s}×`}
                </option>
              ))}
            </Box>
            <ControlButton
              label={t("video.full_screen")}
              onClick={() => {
                // Where the method does not exist, the optional call skips the `catch` as well. A
                // refusal is swallowed and the page stays as it was. Only the video element goes
                // full screen, so this toolbar is not visible there.
                video.requestFullscreen?.().catch(() => {});
              }}
              asset="assets/Icons/fullscreen.svg"
              size={24}
            />
          </Box>
        )}
      </Box>
    </MediaPageFrame>
  );
}
