import { ServerFailure } from "@nest/core";
import { FakeScheduler, FakeVideoServicePlayer, VideoServicePlayer } from "@nest/platform";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderMainTabs } from "../../../../../test/main_tabs_harness";
import { PostType } from "../../domain/entities/post_type";
import { TimelinePost } from "../../domain/entities/timeline_post";
import { LoadTimelinePostUC } from "../../domain/usecases/load_timeline_post_uc";
import { RatePostUC } from "../../domain/usecases/rate_post_uc";
import { ScriptedPostsRepository } from "../../testing/scripted_posts_repository";
import { PostCubit } from "../cubit/post_cubit";
import { RatingSchedulerContext } from "../widgets/post_rating_card";
import { directVideoAddress, videoProgress } from "./video_post_screen";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

vi.stubEnv("VITE_WEB_HOST", "tavorinde.example");

const DIRECT = new TimelinePost({
  uid: "v-2001",
  type: PostType.video,
  title: "تمارين خفيفة للحامل",
  link: "http://127.0.0.1:4010/media/breathing.webm",
  image: "https://cdn.example.com/v-2001.jpg",
});
const SERVICE = new TimelinePost({
  uid: "v-2002",
  type: PostType.video,
  title: "أول حمام لطفلك",
  link: "https://youtu.be/nEsTdEmO01a",
});

let pauses: number;
beforeEach(() => {
  pauses = 0;
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {
    pauses += 1;
  });
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(() => Promise.resolve());
});
afterEach(() => vi.restoreAllMocks());

function openVideo(args: Record<string, unknown> | undefined) {
  const repository = new ScriptedPostsRepository();
  const players = new FakeVideoServicePlayer();
  const rating = new FakeScheduler();
  const h = renderMainTabs({
    register: (sl) => {
      sl.registerFactory(
        PostCubit,
        () => new PostCubit(new LoadTimelinePostUC(repository), new RatePostUC(repository)),
      );
      sl.registerSingleton(VideoServicePlayer, players);
    },
    wrap: (navigator) => (
      <RatingSchedulerContext.Provider value={rating}>{navigator}</RatingSchedulerContext.Provider>
    ),
    route: "/home/video",
    args,
  });
  return { ...h, repository, players, rating };
}

async function loaded(h: ReturnType<typeof openVideo>, post: TimelinePost) {
  await waitFor(() => expect(h.repository.calls).toHaveLength(1));
  await act(async () => h.repository.call(0).answer(post));
  await screen.findByRole("heading", { name: post.title ?? "" });
}

const close = () => screen.getByRole("button", { name: "إغلاق" });

describe("VideoPostScreen", () => {
  it("plays a video-service link in the embedded player, looping it from the start", async () => {
    const h = openVideo({ uid: "v-2002", recommId: "r-1" });
    expect(screen.getByTestId("video-loader")).toBeInTheDocument();
    await loaded(h, SERVICE);
    const [player] = h.players.created;
    expect(player?.params).toEqual({ hideControls: true, hideAnnotations: true, loop: true });
    expect(player?.calls).toEqual([["load", "nEsTdEmO01a"]]);
    expect(screen.getByTestId("video-service-player")).toHaveAttribute(
      "data-video-id",
      "nEsTdEmO01a",
    );
    expect(document.querySelector("video")).toBeNull();
    act(() => player!.report("playing"));
    act(() => player!.report("ended"));
    expect(player?.calls.at(-1)).toEqual(["seekTo", 0, false]);
    // The embedded player reports no progress.
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "0");
  });

  it("plays any other address in the platform player behind its picture until it is ready", async () => {
    const h = openVideo({ uid: "v-2001" });
    await loaded(h, DIRECT);
    const video = document.querySelector("video")!;
    expect(video).toHaveAttribute("src", DIRECT.link);
    expect(h.players.created).toEqual([]);
    expect(document.querySelector(`img[src="${DIRECT.image}"]`)).not.toBeNull();
    Object.defineProperty(video, "duration", { value: 130.6, configurable: true });
    Object.defineProperty(video, "currentTime", {
      value: 65.9,
      configurable: true,
      writable: true,
    });
    fireEvent.loadedMetadata(video);
    expect(document.querySelector(`img[src="${DIRECT.image}"]`)).toBeNull();
    fireEvent.timeUpdate(video);
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "50");
    expect(screen.getByTestId("play-badge")).toHaveAttribute("data-visible", "true");
    fireEvent.play(video);
    expect(screen.getByTestId("play-badge")).toHaveAttribute("data-visible", "false");
  });

  it("a tap plays a paused video and pauses a playing one", async () => {
    const h = openVideo({ uid: "v-2001" });
    await loaded(h, DIRECT);
    const video = document.querySelector("video")!;
    const play = vi.mocked(HTMLMediaElement.prototype.play);
    Object.defineProperty(video, "paused", { value: true, configurable: true });
    fireEvent.click(video);
    expect(play).toHaveBeenCalledTimes(1);
    Object.defineProperty(video, "paused", { value: false, configurable: true });
    fireEvent.click(video);
    expect(pauses).toBe(1);
  });

  it("shares the video's web link through the share sheet", async () => {
    const h = openVideo({ uid: "v-2001" });
    await loaded(h, DIRECT);
    await h.user.click(screen.getByRole("button", { name: "مشاركة الفيديو" }));
    await waitFor(() =>
      expect(h.shared.shared).toEqual(["https://tavorinde.example/video/v-2001"]),
    );
  });

  it.each([
    { case: "the close button", leave: () => fireEvent.click(close()) },
    { case: "the system back gesture", leave: undefined },
  ])("$case pauses, asks for a rating and leaves once the dialog has gone", async ({ leave }) => {
    const h = openVideo({ uid: "v-2002" });
    await loaded(h, SERVICE);
    const [player] = h.players.created;
    if (leave) leave();
    else await h.back();
    expect(await screen.findByRole("dialog")).toBeInTheDocument();
    expect(player?.calls).toContainEqual(["pause"]);
    // The dialog is a route of its own, without a name.
    expect(h.stack()).toEqual(["/home", "/home/video", ""]);
    await act(async () => h.rating.advance(5000));
    expect(h.stack()).toEqual(["/home", "/home/video", ""]);
    await act(async () => h.rating.advance(1000));
    await waitFor(() => expect(h.stack()).toEqual(["/home"]));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(player?.calls.at(-1)).toEqual(["close"]);
    await act(async () => h.rating.advance(60_000));
    expect(h.stack()).toEqual(["/home"]);
  });

  it("a back gesture on the open dialog closes it and leaves the page, once", async () => {
    const h = openVideo({ uid: "v-2001" });
    await loaded(h, DIRECT);
    fireEvent.click(close());
    await screen.findByRole("dialog");
    await h.back();
    await waitFor(() => expect(h.stack()).toEqual(["/home"]));
    await act(async () => h.rating.advance(60_000));
    expect(h.stack()).toEqual(["/home"]);
  });

  it("pauses the platform video when she leaves", async () => {
    const h = openVideo({ uid: "v-2001" });
    await loaded(h, DIRECT);
    fireEvent.click(close());
    await screen.findByRole("dialog");
    expect(pauses).toBeGreaterThanOrEqual(1);
  });

  it("a rating given in the dialog leaves at once and sends nothing", async () => {
    const h = openVideo({ uid: "v-2001" });
    await loaded(h, DIRECT);
    fireEvent.click(close());
    await screen.findByRole("dialog");
    fireEvent.pointerDown(document.querySelector('[data-star="5"]')!);
    await h.user.click(screen.getByRole("button", { name: "إرسال التقييم" }));
    await waitFor(() => expect(h.stack()).toEqual(["/home"]));
    expect(h.repository.calls.map((c) => c.name)).toEqual(["getPost"]);
  });

  it("without a uid shows the message in white and still asks for a rating on leaving", async () => {
    const h = openVideo(undefined);
    expect(await screen.findByText("حدث خطأ غير معروف")).toBeInTheDocument();
    expect(h.repository.calls).toEqual([]);
    fireEvent.click(close());
    expect(await screen.findByRole("dialog")).toBeInTheDocument();
  });

  it("shows a failed load's message", async () => {
    const h = openVideo({ uid: "v-9" });
    await waitFor(() => expect(h.repository.calls).toHaveLength(1));
    await act(async () => h.repository.call(0).fail(new ServerFailure("gone", undefined, 404)));
    expect(screen.queryByTestId("video-loader")).toBeNull();
    expect(document.querySelector("video")).toBeNull();
  });

  it("a post without a link shows its picture and no player", async () => {
    const h = openVideo({ uid: "v-3" });
    await loaded(h, new TimelinePost({ ...DIRECT, link: undefined }));
    expect(document.querySelector("video")).toBeNull();
    expect(h.players.created).toEqual([]);
    expect(document.querySelector(`img[src="${DIRECT.image}"]`)).not.toBeNull();
  });
});

describe("videoProgress", () => {
  it.each([
    { position: 65.9, duration: 130.6, progress: 0.5 },
    { position: 0, duration: 10, progress: 0 },
    { position: 10, duration: 10.2, progress: 1 },
    { position: 0.5, duration: 0.9, progress: 0 },
    { position: 3, duration: Infinity, progress: 0 },
    { position: 3, duration: Number.NaN, progress: 0 },
  ])("at $position of $duration s is $progress", ({ position, duration, progress }) => {
    expect(videoProgress(position, duration)).toBe(progress);
  });
});

describe("directVideoAddress", () => {
  it.each([
    { link: "https://media.example.com/a.mp4", address: "https://media.example.com/a.mp4" },
    {
      link: " http://127.0.0.1:4010/media/breathing.webm ",
      address: "http://127.0.0.1:4010/media/breathing.webm",
    },
    { link: "javascript:alert(1)", address: undefined },
    { link: "not an address", address: undefined },
    { link: undefined, address: undefined },
  ])("$link gives $address", ({ link, address }) => {
    expect(directVideoAddress(link)).toBe(address);
  });
});
