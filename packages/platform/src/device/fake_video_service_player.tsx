import { useSyncExternalStore } from "react";
import {
  VideoServicePlayer,
  VideoServicePlayerController,
  type VideoServicePlayerParams,
  type VideoServicePlayerState,
} from "./video_service_player";

/** A player for tests: plays nothing, records every call and reports the states it is told to. */
export class FakeVideoServicePlayerController extends VideoServicePlayerController {
  /** Every call, in order, as ["load", id], ["pause"], ["seekTo", s, ahead] or ["close"]. */
  readonly calls: unknown[][] = [];
  private readonly listeners = new Set<(state: VideoServicePlayerState) => void>();
  private readonly viewListeners = new Set<() => void>();
  private videoId: string | undefined;

  constructor(readonly params: VideoServicePlayerParams) {
    super();
  }

  load(videoId: string): void {
    this.calls.push(["load", videoId]);
    this.videoId = videoId;
    for (const l of [...this.viewListeners]) l();
  }
  pause(): void {
    this.calls.push(["pause"]);
  }
  seekTo(seconds: number, allowSeekAhead: boolean): void {
    this.calls.push(["seekTo", seconds, allowSeekAhead]);
  }
  listen(listener: (state: VideoServicePlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  close(): void {
    this.calls.push(["close"]);
    this.listeners.clear();
    this.videoId = undefined;
    for (const l of [...this.viewListeners]) l();
  }
  /** Reports `state` as the player would. */
  report(state: VideoServicePlayerState): void {
    for (const l of [...this.listeners]) l(state);
  }

  readonly subscribe = (listener: () => void) => {
    this.viewListeners.add(listener);
    return () => this.viewListeners.delete(listener);
  };
  readonly currentVideoId = () => this.videoId;

  readonly View = () => <FakeView controller={this} />;
}

function FakeView({ controller }: { controller: FakeVideoServicePlayerController }) {
  const videoId = useSyncExternalStore(controller.subscribe, controller.currentVideoId);
  return <div data-testid="video-service-player" data-video-id={videoId} />;
}

/** Makes fake players and keeps them, newest last. */
export class FakeVideoServicePlayer extends VideoServicePlayer {
  readonly created: FakeVideoServicePlayerController[] = [];
  create(params: VideoServicePlayerParams): FakeVideoServicePlayerController {
    const controller = new FakeVideoServicePlayerController(params);
    this.created.push(controller);
    return controller;
  }
}
