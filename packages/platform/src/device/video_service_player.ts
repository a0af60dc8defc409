import type { ComponentType } from "react";

/** What the online video service's player reports of its playback. */
export type VideoServicePlayerState = "unstarted" | "playing" | "paused" | "buffering" | "ended";

/** How an embedded player of the video service is set up. */
export interface VideoServicePlayerParams {
  hideControls: boolean;
  hideAnnotations: boolean;
  loop: boolean;
}

/** One embedded player of the online video service, for one page. */
export abstract class VideoServicePlayerController {
  /** Loads the video by its id and starts it. */
  abstract load(videoId: string): void;
  abstract pause(): void;
  /** Moves to `seconds`; `allowSeekAhead` lets it fetch what is not buffered yet. */
  abstract seekTo(seconds: number, allowSeekAhead: boolean): void;
  /** Calls `listener` on every state the player reports; returns the unsubscribe. */
  abstract listen(listener: (state: VideoServicePlayerState) => void): () => void;
  /** Lets the player go; it plays and reports nothing more. */
  abstract close(): void;
  /** Draws the player, filling the box it is put in. */
  abstract readonly View: ComponentType;
}

/** Makes embedded players of the online video service. */
export abstract class VideoServicePlayer {
  abstract create(params: VideoServicePlayerParams): VideoServicePlayerController;
}
