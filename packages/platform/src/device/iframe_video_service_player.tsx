import { useCallback, useSyncExternalStore } from "react";
import { log } from "../logger";
import {
  VideoServicePlayer,
  VideoServicePlayerController,
  type VideoServicePlayerParams,
  type VideoServicePlayerState,
} from "./video_service_player";

const LOG = "IframeVideoServicePlayer";
// The privacy-enhanced host: no cookies until the video plays.
const EMBED_ORIGIN = "https://www.youtube-nocookie.com";
const STATES: Record<number, VideoServicePlayerState> = {
  [-1]: "unstarted",
  0: "ended",
  1: "playing",
  2: "paused",
  3: "buffering",
};

/** The state a message of the embedded player reports, if it reports one. */
export function playerStateOf(data: unknown): VideoServicePlayerState | undefined {
  let message: unknown = data;
  if (typeof data === "string") {
    try {
      message = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (typeof message !== "object" || message === null) return undefined;
  const { event, info } = message as { event?: unknown; info?: unknown };
  let code: unknown;
  if (event === "onStateChange") code = info;
  else if (event === "infoDelivery" && typeof info === "object" && info !== null)
    code = (info as { playerState?: unknown }).playerState;
  return typeof code === "number" ? STATES[code] : undefined;
}

/** The embed address of a video with the player's parameters; commands go by messages. */
export function embedAddress(videoId: string, params: VideoServicePlayerParams, origin: string) {
  const query = new URLSearchParams({
    autoplay: "1",
    playsinline: "1",
    enablejsapi: "1",
    origin,
    controls: params.hideControls ? "0" : "1",
    iv_load_policy: params.hideAnnotations ? "3" : "1",
  });
  // The embed loops only over a playlist, here of the one video.
  if (params.loop) {
    query.set("loop", "1");
    query.set("playlist", videoId);
  }
  return `${EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

class IframeController extends VideoServicePlayerController {
  private videoId: string | undefined;
  private frame: HTMLIFrameElement | null = null;
  private readonly listeners = new Set<(state: VideoServicePlayerState) => void>();
  private readonly viewListeners = new Set<() => void>();

  constructor(readonly params: VideoServicePlayerParams) {
    super();
  }

  private readonly onMessage = (e: MessageEvent) => {
    if (e.origin !== EMBED_ORIGIN || !this.frame || e.source !== this.frame.contentWindow) return;
    const state = playerStateOf(e.data);
    if (state === undefined) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        log.error(LOG, "a state listener failed", error);
      }
    }
  };

  private command(func: string, args: unknown[] = []): void {
    this.frame?.contentWindow?.postMessage(
      JSON.stringify({ event: "command", func, args }),
      EMBED_ORIGIN,
    );
  }

  load(videoId: string): void {
    if (this.videoId === undefined) window.addEventListener("message", this.onMessage);
    this.setVideoId(videoId);
  }
  pause(): void {
    this.command("pauseVideo");
  }
  seekTo(seconds: number, allowSeekAhead: boolean): void {
    this.command("seekTo", [seconds, allowSeekAhead]);
  }
  listen(listener: (state: VideoServicePlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Stops the video and removes the frame; a later `load` starts afresh. */
  close(): void {
    this.command("stopVideo");
    this.listeners.clear();
    window.removeEventListener("message", this.onMessage);
    this.setVideoId(undefined);
  }

  private setVideoId(videoId: string | undefined): void {
    this.videoId = videoId;
    for (const l of [...this.viewListeners]) l();
  }

  readonly subscribe = (listener: () => void) => {
    this.viewListeners.add(listener);
    return () => this.viewListeners.delete(listener);
  };
  readonly currentVideoId = () => this.videoId;
  readonly setFrame = (frame: HTMLIFrameElement | null) => {
    this.frame = frame;
  };

  readonly View = () => <IframeView controller={this} />;
}

function IframeView({ controller }: { controller: IframeController }) {
  const videoId = useSyncExternalStore(controller.subscribe, controller.currentVideoId);
  const params = controller.params;
  const attach = useCallback(
    (frame: HTMLIFrameElement | null) => controller.setFrame(frame),
    [controller],
  );
  if (videoId === undefined) return null;
  return (
    <iframe
      ref={attach}
      title="YouTube"
      src={embedAddress(videoId, params, window.location.origin)}
      allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
      sandbox="allow-scripts allow-same-origin allow-presentation"
      referrerPolicy="strict-origin-when-cross-origin"
      // Asks the player to report its states to this page.
      onLoad={(e) =>
        e.currentTarget.contentWindow?.postMessage(
          JSON.stringify({ event: "listening", id: 1, channel: "widget" }),
          EMBED_ORIGIN,
        )
      }
      style={{ display: "block", width: "100%", height: "100%", border: 0 }}
    />
  );
}

/** The video service's own embed page in a frame, on the device and in the browser alike. */
export class IframeVideoServicePlayer extends VideoServicePlayer {
  create(params: VideoServicePlayerParams): VideoServicePlayerController {
    return new IframeController(params);
  }
}
