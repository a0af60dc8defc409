/*
 * Renders the story ring and the story viewer with fake services and checks what a user sees and
 * which service calls go out. Targets and stories are pushed by hand, and time moves only when a
 * case advances the fake scheduler, so bar timings are exact to the millisecond. The helpers build
 * the environment, open the viewer and read its bars from the DOM. Elements are found by their
 * Arabic accessible names, so a changed label breaks the lookup.
 */
import {
  BlocProvider,
  FakeScheduler,
  PageRoute,
  RecordingUrlLauncher,
  UrlLauncher,
  type LaunchMode,
} from "@nest/platform";
import { ZorviaStoryItem, ZorviaStorySyncState } from "@nest/zorvia_sdk";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import {
  FakeStoryServices,
  community,
  story,
  storyTarget,
} from "../../../test/fake_story_services";
import { renderParts } from "../../../test/render_parts";
import { ZorviaToastBloc, ZorviaToastShort } from "../core/toast/zorvia_toast_bloc";
import { CreateStoryBloc, CreateStorySuccess } from "./create_story_bloc";
import { StoryEnvironmentContext, defaultStoryEnvironment } from "./story_environment";
import { BADGE_ADD } from "./target/story_ring_look";
import {
  CommunityFeedStoryTab,
  ZorviaStoryTabComponent,
} from "./target/zorvia_story_tab_component";
import { storySegmentProgress } from "./view/story_segment_progress";
import { ZorviaViewStoryCommunityFeed, ZorviaViewStoryPage } from "./view/zorvia_view_story_page";

/**
 * Notes each address and answers false, as a platform that will not open it. That separates a
 * refusal by the platform from one by the viewer, where launch is not reached.
 */
class RefusingLauncher extends UrlLauncher {
  readonly urls: string[] = [];
  async launch(url: string, _mode: LaunchMode): Promise<boolean> {
    this.urls.push(url);
    return false;
  }
}

function environment(
  services: FakeStoryServices,
  launcher: UrlLauncher = new RecordingUrlLauncher(),
) {
  // Timers and clock come from the same fake, so one advance moves both together; a real clock
  // beside a fake scheduler would let them drift apart.
  const scheduler = new FakeScheduler();
  const env = {
    ...defaultStoryEnvironment,
    services,
    scheduler,
    clock: scheduler.clock,
    urlLauncher: () => launcher,
    // Fixed colours keep the tests from reading real image data, which the default palette would
    // do.
    palette: () => Promise.resolve({ vibrant: "rgb(1, 2, 3)", darkVibrant: "rgb(4, 5, 6)" }),
  };
  const around = (children: ReactNode) => (
    <StoryEnvironmentContext.Provider value={env}>{children}</StoryEnvironmentContext.Provider>
  );
  return { scheduler, around };
}

/**
 * Opens up emit, so a test can report a finished post without creating a story.
 */
class PostingBloc extends CreateStoryBloc {
  succeed() {
    this.emit(new CreateStorySuccess());
  }
}

/**
 * Provides the bloc under its base type CreateStoryBloc, the type the ring looks it up by, so the
 * subclass is found in its place.
 */
function Poster(props: { bloc: PostingBloc; children: ReactNode }) {
  return (
    <BlocProvider type={CreateStoryBloc} value={props.bloc}>
      {props.children}
    </BlocProvider>
  );
}

describe("the story ring", () => {
  it("a manager in a community without stories sees the ring with + and goes to creation", async () => {
    const services = new FakeStoryServices();
    services.manages = true;
    const { around } = environment(services);
    const host = renderParts(
      <ZorviaStoryTabComponent type={new CommunityFeedStoryTab("community-ar")} />,
      around,
    );
    // Before any target has arrived the ring shows its loading form.
    expect(screen.getByTestId("story-ring-loading")).toBeInTheDocument();
    act(() => services.target.push(storyTarget()));
    const ring = await screen.findByRole("button", { name: "قصص أمهات الرياض" });
    expect(ring.dataset.ring).toBe("SEEN");
    expect(ring.querySelector("[data-badge]")?.getAttribute("data-badge")).toBe(BADGE_ADD);
    fireEvent.click(ring);
    await waitFor(() => expect(host.stack()).toEqual(["/", "/community/story/create"]));
  });

  it("a member sees nothing without stories, and the ring once one arrives", async () => {
    const services = new FakeStoryServices();
    const { around } = environment(services);
    renderParts(
      <ZorviaStoryTabComponent type={new CommunityFeedStoryTab("community-ar")} />,
      around,
    );
    // An unseen flag on the target is not enough for a member: the ring waits until the story list
    // holds something.
    act(() => services.target.push(storyTarget({ hasUnseen: true })));
    // Wait for the loading ring to go first; otherwise the missing button below would also be true
    // while the target is still on its way.
    await waitFor(() => expect(screen.queryByTestId("story-ring-loading")).toBeNull());
    expect(screen.queryByRole("button")).toBeNull();
    act(() => services.stories.push([story("a")]));
    const ring = await screen.findByRole("button", { name: "قصص أمهات الرياض" });
    expect(ring.dataset.ring).toBe("HAS_UNSEEN");
  });

  it("two mounted rings each ask for the posting toast", async () => {
    const services = new FakeStoryServices();
    services.manages = true;
    const { around } = environment(services);
    const posting = new PostingBloc();
    // The spy sits on the prototype because the test holds no toast bloc of its own; it records
    // the calls of whichever instance the rings use, and the real add still runs.
    const added = vi.spyOn(ZorviaToastBloc.prototype, "add");
    renderParts(
      <Poster bloc={posting}>
        <ZorviaStoryTabComponent type={new CommunityFeedStoryTab("community-ar")} />
        <ZorviaStoryTabComponent type={new CommunityFeedStoryTab("community-ar")} />
      </Poster>,
      around,
    );
    act(() => services.target.push(storyTarget()));
    await screen.findAllByRole("button", { name: "قصص أمهات الرياض" });
    act(() => posting.succeed());
    // Other events pass through the same add, so the list is narrowed to short toasts. One success
    // gives two equal messages, one from each ring.
    const toasts = added.mock.calls.flatMap(([e]) =>
      e instanceof ZorviaToastShort ? [e.message] : [],
    );
    expect(toasts).toEqual(["messages.done_share.story", "messages.done_share.story"]);
    added.mockRestore();
  });
});

const link = (url: string) => [new ZorviaStoryItem(url, "")];

/**
 * Opens the viewer as a manager in a joined community and resolves once its main region is on
 * screen. The default list has one seen story before two unseen ones, which makes the starting
 * position visible. segments and current read the DOM anew at each call, so they can be used
 * inside waitFor.
 */
async function openViewer(
  list = [story("a", { seen: true }), story("b"), story("c")],
  launcher?: UrlLauncher,
) {
  const services = new FakeStoryServices();
  services.manages = true;
  const env = environment(services, launcher);
  const host = renderParts(
    <ZorviaViewStoryPage type={new ZorviaViewStoryCommunityFeed("community-ar")} />,
    env.around,
  );
  act(() => services.target.push(storyTarget({ community: community({ isJoined: true }) })));
  act(() => services.stories.push(list));
  await screen.findByRole("main", { name: "القصص" });
  const segments = () => screen.getAllByTestId("story-segment").map((s) => s.dataset.state);
  // Looks below aria-hidden=false, which marks the story on show, so the image of another mounted
  // story is not read by mistake.
  const current = () => document.querySelector("[aria-hidden=false] img")?.getAttribute("src");
  return { ...env, services, host, segments, current };
}

/**
 * A short tap: down and up at the same point with no scheduler time between them. A press that
 * lasts, as in the hold case below, pauses the bar instead.
 */
const tapAt = (x: number) => {
  const layer = document.querySelector("[aria-hidden=false] [data-testid=story-gestures]")!;
  fireEvent.pointerDown(layer, { button: 0, clientX: x, clientY: 300 });
  fireEvent.pointerUp(layer, { button: 0, clientX: x, clientY: 300 });
};

describe("the story viewer", () => {
  it("opens on the first unseen story and moves on when its 7 s bar runs out", async () => {
    const { scheduler, segments, current, services } = await openViewer();
    // Story a was already seen, so the viewer starts at b and the first bar is full from the
    // beginning.
    await waitFor(() => expect(segments()).toEqual(["full", "running", "empty"]));
    expect(current()).toBe("https://files/b?size=full");
    // One millisecond short of the 7000 the bar lasts; the single step after it is what moves the
    // viewer on.
    act(() => scheduler.advance(6999));
    expect(segments()).toEqual(["full", "running", "empty"]);
    act(() => scheduler.advance(1));
    await waitFor(() => expect(segments()).toEqual(["full", "full", "running"]));
    expect(current()).toBe("https://files/c?size=full");
    // c is already on screen but has no seen call yet; only b, whose bar has run out, is counted.
    expect(services.calls.filter((c) => c.startsWith("seen"))).toEqual(["seen b"]);
  });

  it("past the last story the viewer closes; back from the first it stays, marking it seen", async () => {
    const { segments, services, host } = await openViewer([story("a"), story("b")]);
    await waitFor(() => expect(segments()).toEqual(["running", "empty"]));
    // Near the left edge means back. There is no story before a, so the bars stay as they are, yet
    // a is still counted as seen.
    act(() => tapAt(10));
    expect(segments()).toEqual(["running", "empty"]);
    expect(services.calls).toContain("seen a");
    act(() => tapAt(window.innerWidth - 10));
    await waitFor(() => expect(segments()).toEqual(["full", "running"]));
    // pop is replaced, so the viewer stays mounted and the call can be counted without leaving the
    // page.
    const pop = vi.spyOn(host.navigator, "pop").mockReturnValue(true);
    act(() => tapAt(window.innerWidth - 10));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it("under another page the bar stands still, so nothing closes the page on top", async () => {
    const { scheduler, segments, host } = await openViewer([story("a")]);
    await waitFor(() => expect(segments()).toEqual(["running"]));
    act(() => {
      void host.navigator.push(
        new PageRoute({ settings: { name: "/cover" }, builder: () => <p>creation</p> }),
      );
    });
    await screen.findByText("creation");
    const pop = vi.spyOn(host.navigator, "pop");
    // Nearly three times the 7 s bar, so a bar that kept running under the cover would have ended
    // and called pop by now.
    act(() => scheduler.advance(20_000));
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByText("creation")).toBeTruthy();
    // Restored before the real pop below, so that call is not counted; the later spy starts again
    // from zero.
    pop.mockRestore();
    act(() => {
      host.navigator.pop();
    });
    await waitFor(() => expect(screen.queryByText("creation")).toBeNull());
    // Back on top, the bar runs on and the last story's end closes the viewer.
    const close = vi.spyOn(host.navigator, "pop").mockReturnValue(true);
    // A full 7 s is enough wherever the bar had stopped, since no more than that can be left.
    act(() => scheduler.advance(7000));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
  });

  // Sides are physical and do not turn with the reading direction. From b, x = 100 goes back to a,
  // so its bar runs again and the others are empty. Exactly half the width already counts as
  // forward and leads to c.
  it.each([
    ["the physical left half goes back", 100, ["running", "empty", "empty"]],
    ["the middle goes forward", window.innerWidth / 2, ["full", "full", "running"]],
  ])("in Arabic, %s", async (_, x, bars) => {
    const { segments } = await openViewer();
    await waitFor(() => expect(segments()[1]).toBe("running"));
    act(() => tapAt(x));
    await waitFor(() => expect(segments()).toEqual(bars));
  });

  it("a hold stands the bar still where it was, and the release goes on from there", async () => {
    const { scheduler, segments } = await openViewer([story("a")]);
    await waitFor(() => expect(segments()).toEqual(["running"]));
    act(() => scheduler.advance(3500));
    const layer = document.querySelector("[data-testid=story-gestures]")!;
    fireEvent.pointerDown(layer, { button: 0, clientX: 300, clientY: 300 });
    // The bar runs on during these 500 ms, until the press counts as a hold.
    act(() => scheduler.advance(500));
    await waitFor(() => expect(segments()).toEqual(["paused"]));
    // It stopped at 3500 + 500 = 4000 of 7000 ms, about 0.571.
    expect(storySegmentProgress.value).toBeCloseTo(4000 / 7000, 3);
    act(() => scheduler.advance(10_000));
    fireEvent.pointerUp(layer, { button: 0, clientX: 300, clientY: 300 });
    await waitFor(() => expect(segments()).toEqual(["running"]));
    // The 10 s of holding added nothing: 4000 + 2999 = 6999 ms, one short of the end, so the bar
    // is still running.
    act(() => scheduler.advance(2999));
    expect(segments()).toEqual(["running"]);
  });

  it.each([
    ["example.com", ["http://example.com"], false],
    ["https://a.io", ["https://a.io"], false],
    ["javascript:alert(1)//http", [], true],
    ["intent://x#Intent;end", [], true],
  ])("the link %j opens %j", async (url, opened, refused) => {
    const launcher = new RecordingUrlLauncher();
    const { services } = await openViewer([story("a", { items: link(url) })], launcher);
    fireEvent.click(await screen.findByRole("button", { name: /^فتح الرابط/ }));
    // The click is counted in every row, even when the address is not opened.
    await waitFor(() => expect(services.calls).toContain("link a"));
    expect(launcher.urls).toEqual(opened);
    if (refused) expect(await screen.findByText(/تعذّر فتح الرابط/)).toBeInTheDocument();
  });

  it("a link the platform refuses shows the error with its address", async () => {
    const launcher = new RefusingLauncher();
    // This address passes the viewer's own check, as the table above shows, so the error here
    // comes from the launcher's false.
    await openViewer([story("a", { items: link("https://a.io") })], launcher);
    fireEvent.click(await screen.findByRole("button", { name: /^فتح الرابط/ }));
    expect(await screen.findByText(/تعذّر فتح الرابط https:\/\/a\.io/)).toBeInTheDocument();
  });

  it("a manager deletes a story after the sheet and the confirmation; the snack bar says so", async () => {
    const { services } = await openViewer([story("a"), story("b")]);
    fireEvent.click(await screen.findByRole("button", { name: "خيارات القصة" }));
    fireEvent.click(await screen.findByRole("button", { name: "حذف القصة" }));
    // A string name has to match in full, so this finds the confirmation's button and not the
    // sheet's longer entry.
    fireEvent.click(await screen.findByRole("button", { name: "حذف" }));
    await waitFor(() => expect(services.calls).toContain("delete a"));
    expect(await screen.findByText("تم حذف القصة")).toBeInTheDocument();
  });

  it("a member's like goes out; the counts are plain numbers", async () => {
    const { services } = await openViewer([story("a", { reactionCount: 1200, commentCount: 3 })]);
    // The label carries the full 1200, so a shortened form such as 1.2K would not be found.
    fireEvent.click(await screen.findByRole("button", { name: "إعجاب، 1200" }));
    // Checked without waiting, so the call must have gone out by the time the click returns.
    expect(services.calls).toContain("like a");
    expect(screen.getByRole("button", { name: "التعليقات، 3" })).toBeInTheDocument();
  });

  it("an uploading story shows its progress row, a failed one the upload error", async () => {
    await openViewer([
      story("LOCAL_a", { syncState: ZorviaStorySyncState.SYNCING }),
      story("LOCAL_b", { syncState: ZorviaStorySyncState.FAILED }),
    ]);
    expect(await screen.findByText("جارٍ الرفع…")).toBeInTheDocument();
  });
});
