/*
 * Runs StoryVideoPlayerBloc against fake videos whose loading the test ends by hand, so an event
 * can be placed before, during or after a load. Each fake writes down its play, pause and dispose
 * calls, and the bloc's emitted states are collected beside them. The cases compare both lists,
 * because some events act on the video without giving a new state.
 */
import { captureLogs, settled } from "@nest/platform/testing";
import { describe, expect, it } from "vitest";
import {
  DisposeStoryVideoPlayerEvent,
  InitializeStoryVideoPlayerEvent,
  PauseStoryVideoEvent,
  PlayStoryVideoEvent,
  StoryVideoPlayerBloc,
  StoryVideoPlayerDisposed,
  StoryVideoPlayerFailed,
  StoryVideoPlayerInitialized,
  StoryVideoPlayerPaused,
  VolumeChangedEvent,
  type StoryVideoController,
  type StoryVideoPlayerState,
} from "./story_video_player_bloc";

/**
 * Shared by the whole file; the count of two warnings in both failure rows relies on it being
 * empty when each test starts.
 */
const logs = captureLogs();

class FakeVideo implements StoryVideoController {
  readonly calls: string[] = [];
  volume = 1;
  /**
   * Both callbacks must be declared above loaded. Its promise sets them during construction, and
   * with standard class fields a declaration further down would reset them to undefined.
   */
  private resolveLoad!: () => void;
  private rejectLoad!: (e: Error) => void;
  readonly loaded = new Promise<void>((resolve, reject) => {
    this.resolveLoad = resolve;
    this.rejectLoad = reject;
  });

  /**
   * The default of 15,900,000 µs is 15.9 s, so the 15 expected below shows that the fraction is
   * cut off and not rounded up.
   */
  constructor(
    readonly source: string,
    readonly durationMicros = 15_900_000,
  ) {}

  initialize() {
    return this.loaded;
  }
  load() {
    this.resolveLoad();
  }
  fail() {
    this.rejectLoad(new Error("404"));
  }
  play() {
    this.calls.push("play");
  }
  pause() {
    this.calls.push("pause");
  }
  dispose() {
    this.calls.push("dispose");
  }
}

function player() {
  const videos: FakeVideo[] = [];
  // Keeps the videos in the order they are made, so videos[1] is the one that replaced videos[0].
  const bloc = new StoryVideoPlayerBloc((source) => {
    const video = new FakeVideo(source);
    videos.push(video);
    return video;
  });
  const states: StoryVideoPlayerState[] = [];
  // Collects emitted states only; the starting state is not among them, which is why a player
  // without a video ends with an empty list.
  bloc.subscribe((s) => states.push(s));
  return { bloc, videos, states };
}

async function loaded() {
  const p = player();
  p.bloc.add(new InitializeStoryVideoPlayerEvent({ url: "https://files/v.webm" }));
  // The load is still open here, so the bloc is not passed; once the next line completes the load,
  // the bloc itself can settle.
  await settled();
  p.videos[0]!.load();
  await settled(p.bloc);
  return p;
}

describe("StoryVideoPlayerBloc", () => {
  it("plays a loaded video without waiting for a tap, with its whole seconds", async () => {
    const { bloc, videos, states } = await loaded();
    // Starting playback gives no state of its own: one state covers both the load and the play.
    expect(states.map((s) => s.constructor)).toEqual([StoryVideoPlayerInitialized]);
    expect(bloc.state.duration).toBe(15);
    expect(videos[0]!.calls).toEqual(["play"]);
    await bloc.close();
    expect(videos[0]!.calls).toContain("dispose");
  });

  it("the first volume change mutes, the next restores; anything but 1 becomes 1", async () => {
    const { bloc, videos, states } = await loaded();
    const volumes: number[] = [];
    // undefined keeps the volume the last round left: 1 becomes 0, 0 becomes 1, and the preset 0.5
    // becomes 1.
    for (const start of [undefined, undefined, 0.5]) {
      if (start !== undefined) videos[0]!.volume = start;
      bloc.add(new VolumeChangedEvent());
      await settled(bloc);
      volumes.push(videos[0]!.volume);
    }
    expect(volumes).toEqual([0, 1, 1]);
    // The volume is set on the video alone, so listeners get no new state.
    expect(states).toHaveLength(1);
    await bloc.close();
  });

  it("play and pause both give the paused kind; without a video they do nothing", async () => {
    const empty = player();
    empty.bloc.add(new PlayStoryVideoEvent());
    empty.bloc.add(new PauseStoryVideoEvent());
    await settled(empty.bloc);
    expect(empty.states).toEqual([]);
    const { bloc, videos, states } = await loaded();
    bloc.add(new PauseStoryVideoEvent());
    await settled(bloc);
    bloc.add(new PlayStoryVideoEvent());
    await settled(bloc);
    // Play also ends in the paused kind, so the state's class does not tell whether the video is
    // running.
    expect(states.at(-1)).toBeInstanceOf(StoryVideoPlayerPaused);
    // The first play is the automatic one after the load.
    expect(videos[0]!.calls).toEqual(["play", "pause", "play"]);
    await Promise.all([bloc.close(), empty.bloc.close()]);
  });

  it("a dispose lets the video go; a second one changes nothing", async () => {
    const { bloc, videos, states } = await loaded();
    bloc.add(new DisposeStoryVideoPlayerEvent());
    await settled(bloc);
    bloc.add(new DisposeStoryVideoPlayerEvent());
    await settled(bloc);
    expect(states.map((s) => s.constructor)).toEqual([
      StoryVideoPlayerInitialized,
      StoryVideoPlayerDisposed,
    ]);
    expect(videos[0]!.calls.filter((c) => c === "dispose")).toHaveLength(1);
    await bloc.close();
  });

  it("a new video disposes the old one first, so one is loaded at a time", async () => {
    const { bloc, videos } = await loaded();
    bloc.add(new InitializeStoryVideoPlayerEvent({ file: "blob:local" }));
    await settled();
    // Checked before the second video has loaded, so the old one is let go at the start of the
    // change and not at its end.
    expect(videos[0]!.calls).toContain("dispose");
    videos[1]!.load();
    await settled(bloc);
    expect(videos[1]!.source).toBe("blob:local");
    expect(bloc.state.videoController).toBe(videos[1]);
    await bloc.close();
  });

  it("a load that ends after a dispose is thrown away, not shown", async () => {
    const { bloc, videos, states } = player();
    bloc.add(new InitializeStoryVideoPlayerEvent({ url: "https://files/v.webm" }));
    await settled();
    bloc.add(new DisposeStoryVideoPlayerEvent());
    // The load completes with the dispose already queued and nothing awaited in between.
    videos[0]!.load();
    await settled(bloc);
    expect(states.map((s) => s.constructor)).toEqual([StoryVideoPlayerDisposed]);
    // No play call, and one dispose although both the event and the late load could have asked for
    // it.
    expect(videos[0]!.calls).toEqual(["dispose"]);
    await bloc.close();
  });

  it.each([
    ["cannot be loaded", { url: "https://files/missing.webm" }, true],
    ["has no address", {}, false],
  ])("a video that %s is told as failed, each time, and logged", async (_, source, made) => {
    const { bloc, videos, states } = player();
    // Two rounds, because a second failure must reach listeners as well and not be dropped as a
    // repeat.
    for (let i = 0; i < 2; i++) {
      bloc.add(new InitializeStoryVideoPlayerEvent(source));
      await settled();
      // Without an address no video is made, so there may be nothing to fail.
      videos.at(-1)?.fail();
      await settled(bloc);
    }
    expect(states.map((s) => s.constructor)).toEqual([
      StoryVideoPlayerFailed,
      StoryVideoPlayerFailed,
    ]);
    expect(videos.length > 0).toBe(made);
    expect(logs.filter((l) => l.level === "warn")).toHaveLength(2);
    await bloc.close();
  });
});
