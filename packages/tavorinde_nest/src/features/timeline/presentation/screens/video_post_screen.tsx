import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { AppUtils, productWebHost, SL } from "@nest/core";
import {
  unawaited,
  useBloc,
  useBlocState,
  useNavigator,
  usePopInterceptor,
  useRoute,
  VideoServicePlayer,
  type VideoServicePlayerController,
} from "@nest/platform";
import {
  AppImage,
  ErrorMessageWidget,
  Skeleton,
  useAppResponsive,
  useAppThemeX,
} from "@nest/shared";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import type { TimelinePost } from "../../domain/entities/timeline_post";
import { PostCubit } from "../cubit/post_cubit";
import { PostCubitProvider } from "../widgets/post_cubit_provider";
import { PostStatus } from "../cubit/post_state";
import { videoServiceId } from "../video/video_service_id";
import { showPostRatingDialog } from "../widgets/post_rating_dialog";

const LOG = "VideoPostScreen";
const WHITE = "#fff";
/** A layer over the whole page with its content in the middle. */
const CENTRED_LAYER = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

/** The address of a video on the product's web site. */
export const videoLink = (uid: string) =>
  `https://${productWebHost() ?? ""}/video/${encodeURIComponent(uid)}`;

/** A direct media address the platform player may open: http(s) only. */
export function directVideoAddress(link: string | undefined): string | undefined {
  if (!link) return undefined;
  try {
    const url = new URL(link.trim());
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The playback progress from 0 to 1 in whole seconds; 0 until the duration is known and at least
 * a second long.
 */
export function videoProgress(position: number, duration: number): number {
  const whole = Math.floor(duration);
  if (!Number.isFinite(whole) || whole < 1) return 0;
  return Math.min(1, Math.floor(position) / whole);
}

/** A video post, by its uid, with the recommendation it was opened from. */
export function VideoPostScreen(props: {
  uid?: string | undefined;
  recommId?: string | undefined;
}) {
  return (
    <PostCubitProvider uid={props.uid} recommId={props.recommId}>
      <VideoBody />
    </PostCubitProvider>
  );
}

/** The players on the page, which it pauses before it asks for a rating. */
class Players {
  private video: HTMLVideoElement | null = null;
  private service: VideoServicePlayerController | undefined;

  setVideo(video: HTMLVideoElement | null): void {
    this.video = video;
  }
  setService(service: VideoServicePlayerController | undefined): void {
    this.service = service;
  }
  /** Lets `service` go unless another one took its place. */
  dropService(service: VideoServicePlayerController): void {
    if (this.service === service) this.service = undefined;
  }
  pauseAll(): void {
    this.video?.pause();
    this.service?.pause();
  }
}

function VideoBody() {
  const { t } = useTranslation();
  const { topPadding } = useAppResponsive();
  const state = useBlocState(PostCubit);
  const cubit = useBloc(PostCubit);
  const route = useRoute();
  const root = useNavigator({ rootNavigator: true });
  const [players] = useState(() => new Players());
  const leaving = useRef(false);

  const leave = async () => {
    leaving.current = true;
    try {
      players.pauseAll();
      await showPostRatingDialog(root);
    } finally {
      leaving.current = false;
    }
    // Something else may have closed the page meanwhile; then there is nothing to pop.
    if (route.isCurrent) route.navigator?.pop();
  };
  // The page is left only through the rating dialog, whichever way she leaves.
  usePopInterceptor(() => {
    if (!leaving.current) unawaited(leave(), LOG);
    return true;
  });

  const post = state.status === PostStatus.loaded ? state.post : undefined;
  return (
    <Box
      component="main"
      sx={{ position: "relative", height: "100%", bgcolor: "#000", overflow: "hidden" }}
    >
      {state.status === PostStatus.failure ? (
        <Box
          sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <ErrorMessageWidget
            message={state.message}
            textColor={WHITE}
            onRetry={() => unawaited(cubit.retry(), LOG)}
          />
        </Box>
      ) : post ? (
        <LoadedVideo post={post} players={players} />
      ) : (
        <VideoLoader />
      )}
      {/* A transparent bar over the video with its one action. */}
      <Box
        component="header"
        sx={{
          position: "absolute",
          top: 0,
          insetInline: 0,
          pt: `${topPadding}px`,
          px: "4px",
          display: "flex",
          justifyContent: "flex-end",
          zIndex: 2,
        }}
      >
        <IconButton
          aria-label={t("content.a11y.close")}
          onClick={() => unawaited(route.navigator?.maybePop() ?? Promise.resolve(), LOG)}
          sx={{ width: 48, height: 48 }}
        >
          <AppImage source="assets/icons/close.svg" width={24} height={24} color={WHITE} />
        </IconButton>
      </Box>
    </Box>
  );
}

function LoadedVideo(props: { post: TimelinePost; players: Players }) {
  const { post } = props;
  const serviceId = videoServiceId(post.link);
  const address = serviceId === undefined ? directVideoAddress(post.link) : undefined;
  const [progress, setProgress] = useState(0);
  return (
    <>
      {serviceId !== undefined ? (
        <ServiceVideo id={serviceId} players={props.players} />
      ) : address !== undefined ? (
        <PlatformVideo
          address={address}
          poster={post.portraitImage ?? post.image}
          players={props.players}
          onProgress={setProgress}
        />
      ) : (
        // Nothing to play: the post's picture stands in for it.
        <Poster source={post.portraitImage ?? post.image} />
      )}
      <BottomBar post={post} progress={progress} />
    </>
  );
}

function ServiceVideo(props: { id: string; players: Players }) {
  const { players, id } = props;
  const [controller] = useState(() =>
    SL.get(VideoServicePlayer).create({ hideControls: true, hideAnnotations: true, loop: true }),
  );
  useEffect(() => {
    // An ended video starts again from the beginning.
    const stop = controller.listen((s) => {
      if (s === "ended") controller.seekTo(0, false);
    });
    controller.load(id);
    players.setService(controller);
    return () => {
      stop();
      controller.close();
      players.dropService(controller);
    };
  }, [controller, id, players]);
  const View = controller.View;
  return (
    <Box sx={CENTRED_LAYER}>
      {/* Portrait 9:16; on a landscape screen the frame takes the screen's own shape. */}
      <Box
        data-testid="video-service-frame"
        sx={{
          width: "min(100%, calc(100vh * 9 / 16))",
          aspectRatio: "9 / 16",
          "@media (orientation: landscape)": { width: "100%", height: "100%", aspectRatio: "auto" },
        }}
      >
        <View />
      </Box>
    </Box>
  );
}

function PlatformVideo(props: {
  address: string;
  poster: string | undefined;
  players: Players;
  onProgress: (progress: number) => void;
}) {
  const { t } = useTranslation();
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [failed, setFailed] = useState(false);
  const { players } = props;
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const element = video.current;
    players.setVideo(element);
    // No playing in the background: a hidden page pauses it.
    const hide = () => {
      if (document.visibilityState === "hidden") element?.pause();
    };
    document.addEventListener("visibilitychange", hide);
    return () => {
      document.removeEventListener("visibilitychange", hide);
      element?.pause();
      players.setVideo(null);
    };
  }, [players]);

  const toggle = () => {
    const v = video.current;
    if (!v) return;
    if (v.paused) unawaited(v.play(), LOG);
    else v.pause();
  };
  const report = (v: HTMLVideoElement) =>
    props.onProgress(videoProgress(v.currentTime, v.duration));

  return (
    <Box sx={{ position: "absolute", inset: 0 }}>
      <Box
        component="video"
        ref={video}
        src={props.address}
        playsInline
        preload="auto"
        aria-label={t("main.timeline.video.player")}
        onClick={toggle}
        onLoadedMetadata={(e) => {
          setReady(true);
          report(e.currentTarget);
        }}
        onTimeUpdate={(e) => report(e.currentTarget)}
        onDurationChange={(e) => report(e.currentTarget)}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={() => setPlaying(false)}
        onError={() => setFailed(true)}
        sx={{ width: "100%", height: "100%", objectFit: "contain", display: "block" }}
      />
      {!ready && <Poster source={props.poster} />}
      {failed ? (
        <Box role="alert" sx={{ ...CENTRED_LAYER, pointerEvents: "none" }}>
          <ErrorMessageWidget textColor={WHITE} />
        </Box>
      ) : (
        <PlayBadge visible={!playing} />
      )}
    </Box>
  );
}

function Poster(props: { source: string | undefined }) {
  return (
    <Box
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        pointerEvents: "none",
        "& img": { width: "100%" },
      }}
    >
      <AppImage source={props.source} placeholderHeight={240} />
    </Box>
  );
}

function PlayBadge(props: { visible: boolean }) {
  return (
    <Box
      aria-hidden
      data-testid="play-badge"
      data-visible={props.visible}
      sx={{
        position: "absolute",
        top: "50%",
        left: "50%",
        width: 64,
        height: 64,
        transform: "translate(-50%, -50%)",
        borderRadius: "50%",
        bgcolor: "rgba(0, 0, 0, 0.38)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        opacity: props.visible ? 1 : 0,
        transition: "opacity 200ms",
        pointerEvents: "none",
      }}
    >
      <AppImage source="assets/icons/play_filled.svg" width={30} height={30} color={WHITE} />
    </Box>
  );
}

function BottomBar(props: { post: TimelinePost; progress: number }) {
  const { t } = useTranslation();
  const { textTheme } = useAppThemeX();
  const { bottomPadding } = useAppResponsive();
  const uid = props.post.uid;
  return (
    <>
      <Box
        sx={{
          position: "absolute",
          insetInline: 0,
          bottom: 0,
          pt: "32px",
          pb: `${bottomPadding + 12}px`,
          px: "16px",
          background: "linear-gradient(to bottom, transparent, rgba(0, 0, 0, 0.4))",
          display: "flex",
          alignItems: "center",
          gap: "8px",
          pointerEvents: "none",
        }}
      >
        <Box component="h1" sx={{ ...textTheme.titleMedium, color: WHITE, m: 0, flex: 1 }}>
          {props.post.title ?? ""}
        </Box>
        <IconButton
          aria-label={t("main.timeline.video.share")}
          disabled={uid === undefined}
          onClick={() =>
            uid !== undefined && unawaited(AppUtils.platformShare(videoLink(uid)), LOG)
          }
          sx={{ width: 48, height: 48, pointerEvents: "auto" }}
        >
          <AppImage source="assets/icons/share.svg" width={24} height={24} color={WHITE} />
        </IconButton>
      </Box>
      {/* Fills from the left whatever the reading direction, like the time it shows. */}
      <Box
        role="progressbar"
        aria-label={t("main.timeline.video.progress")}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(props.progress * 100)}
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: `${bottomPadding}px`,
          height: 3,
          bgcolor: "transparent",
        }}
      >
        {/* Inline, so the right-to-left styles do not mirror its left edge. */}
        <Box
          data-testid="video-progress-fill"
          sx={{ position: "absolute", top: 0, bottom: 0, bgcolor: WHITE }}
          style={{ left: 0, width: `${props.progress * 100}%` }}
        />
      </Box>
    </>
  );
}

function VideoLoader() {
  const { bottomPadding } = useAppResponsive();
  return (
    <Box data-testid="video-loader" sx={{ position: "absolute", inset: 0 }}>
      <Box sx={CENTRED_LAYER}>
        <AppImage placeholderHeight={200} />
      </Box>
      <Box
        sx={{
          position: "absolute",
          insetInline: "16px",
          bottom: `${bottomPadding + 12}px`,
          display: "flex",
          alignItems: "center",
          gap: "12px",
        }}
      >
        <Box sx={{ flex: 1 }}>
          <Skeleton width="70%" lineHeight={16} borderRadius={4} />
        </Box>
        <AppImage source="assets/icons/share.svg" width={24} height={24} color={WHITE} />
      </Box>
    </Box>
  );
}
