/*
 * Drives the viewer's bloc with fake story services and checks both the states it emits and the
 * calls it makes. Each bloc test opens a viewer, lets its events run, pushes targets or story
 * lists by hand and then reads the recorded states. Much of it concerns repeats: lists, jumps and
 * pauses that look alike must still come through. The rest covers deleting, posting a failed story
 * again and reactions, including what happens when the service refuses.
 */
import { captureLogs, settled } from "@nest/platform/testing";
import {
  ZorviaStoryImageDisplayMode,
  ZorviaStoryItem,
  ZorviaStorySortingOrder,
} from "@nest/zorvia_sdk";
import { describe, expect, it } from "vitest";
import { FakeStoryServices, story, storyTarget } from "../../../../test/fake_story_services";
import {
  ActiveStoriesFetchedState,
  AddReactionEvent,
  DeleteStoryEvent,
  FetchActiveStories,
  FetchManageStoryPermission,
  FetchStoryTarget,
  firstUnseenIndex,
  JumpToUnSeen,
  JumpToUnSeenState,
  RemoveReactionEvent,
  ShoudPauseEvent,
  ShouldPauseState,
  StoryDeletedState,
  StoryRetryEvent,
  ViewStoryBloc,
  type ViewStoryState,
} from "./view_story_bloc";

const logs = captureLogs();

/**
 * Opens a viewer with the target, story list and permission requests. The subscription comes
 * before the events, so the states they lead to are recorded too. Targets and stories arrive only
 * when a test pushes them.
 */
function openedViewer(services = new FakeStoryServices()) {
  const bloc = new ViewStoryBloc(services);
  const states: ViewStoryState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(new FetchStoryTarget("community-ar"));
  bloc.add(new FetchActiveStories("community-ar"));
  bloc.add(new FetchManageStoryPermission("community-ar"));
  return { bloc, services, states };
}

/**
 * Reduces the recorded states to the indexes of the jumps, in order, so repeated jumps stay
 * visible.
 */
const jumps = (states: ViewStoryState[]) =>
  states.filter((s) => s instanceof JumpToUnSeenState).map((s) => s.currentIndex);

describe("ViewStoryBloc", () => {
  it.each([
    ["two seen, one not", [true, true, false], 2],
    ["the first unseen", [false, true], 0],
    ["all seen", [true, true], undefined],
    ["no story", [], undefined],
  ])("the first unseen story of %s", (_, seen, index) => {
    // The generated ids play no part; only the seen flags decide the index.
    expect(firstUnseenIndex(seen.map((s, i) => story(`s${i}`, { seen: s })))).toBe(index);
  });

  it("lists the stories oldest first and jumps to the first unseen on every list", async () => {
    const { bloc, services, states } = openedViewer();
    await settled();
    expect(services.orders).toEqual([ZorviaStorySortingOrder.FIRST_CREATED]);
    // The target goes first because the bloc takes the community from the stored target when a
    // list arrives.
    services.target.push(storyTarget());
    await settled(bloc);
    const list = [story("a", { seen: true }), story("b", { seen: true }), story("c")];
    services.stories.push(list);
    await settled(bloc);
    // The very same list again must give a second fetched state and a second jump; the emission
    // number in the state's props keeps the two apart.
    services.stories.push(list);
    await settled(bloc);
    expect(jumps(states)).toEqual([2, 2]);
    expect(states.filter((s) => s instanceof ActiveStoriesFetchedState)).toHaveLength(2);
    expect(bloc.state.community?.communityId).toBe("community-ar");
    // The joined flag is set while a list is handled, not when the target arrives, so this also
    // shows that the list found the target's community.
    expect(bloc.state.isCommunityJoined).toBe(true);
    await bloc.close();
  });

  it("an empty list and an all-seen list make no jump; the empty one no state", async () => {
    const { bloc, services, states } = openedViewer();
    await settled(bloc);
    // Counted after the opening events have run, so the permission state is not mistaken for an
    // answer to the empty list.
    const before = states.length;
    services.stories.push([]);
    await settled(bloc);
    expect(states).toHaveLength(before);
    // This list does produce a fetched state, but with every story seen there is no index to jump
    // to.
    services.stories.push([story("a", { seen: true })]);
    await settled(bloc);
    expect(jumps(states)).toEqual([]);
    await bloc.close();
  });

  // No list was pushed, so the two jump states differ in nothing but currentIndex. Without the
  // index in their props they would compare equal.
  it("a jump to another index is emitted even with every other field equal", async () => {
    const { bloc, states } = openedViewer();
    bloc.add(new JumpToUnSeen(1));
    await settled(bloc);
    bloc.add(new JumpToUnSeen(2));
    await settled(bloc);
    expect(jumps(states)).toEqual([1, 2]);
    await bloc.close();
  });

  it("every pause and resume reaches the page, repeated ones too", async () => {
    const { bloc, states } = openedViewer();
    await settled(bloc);
    // Equal neighbours are the point here: the second true and the second false carry the same
    // flag as the state before them.
    for (const pause of [true, true, false, false]) bloc.add(new ShoudPauseEvent(pause));
    await settled(bloc);
    expect(
      states.filter((s) => s instanceof ShouldPauseState).map((s) => s.shouldPauseTimer),
    ).toEqual([true, true, false, false]);
    await bloc.close();
  });

  it.each([
    ["the service deletes", () => Promise.resolve(true)],
    ["the delete is refused (a false result)", () => Promise.resolve(false)],
  ])("a delete reports the deletion when %s", async (_, answer) => {
    const services = new FakeStoryServices();
    services.deleteAnswer = answer;
    const { bloc, states } = openedViewer(services);
    bloc.add(new DeleteStoryEvent("story-ar"));
    await settled(bloc);
    expect(services.calls).toContain("delete story-ar");
    expect(states.at(-1)).toBeInstanceOf(StoryDeletedState);
    await bloc.close();
  });

  // The rejection skips the step that announces the deletion, so the page is not told that a story
  // still in place has gone.
  it("a delete that throws logs and reports nothing", async () => {
    const services = new FakeStoryServices();
    services.deleteAnswer = () => Promise.reject(new Error("not stored"));
    const { bloc, states } = openedViewer(services);
    bloc.add(new DeleteStoryEvent("story-x"));
    await settled(bloc);
    expect(states.some((s) => s instanceof StoryDeletedState)).toBe(false);
    // Only the start is compared, since the text of the error follows it.
    expect(logs.some((l) => String(l.message).startsWith("Error in deleting story: "))).toBe(true);
    await bloc.close();
  });

  it("a retry posts the failed story's own file again, then deletes the failed one", async () => {
    const { bloc, services } = openedViewer();
    // Lets the opening events run first, as the bloc subscribes to the target while handling them.
    await settled();
    services.target.push(storyTarget());
    await settled(bloc);
    const link = new ZorviaStoryItem("https://example.org", "");
    const failed = story("LOCAL_ref", { items: [link] });
    // The file is stored under the failed story's id, which is how the retry finds it again.
    services.files.set("LOCAL_ref", { name: "bump.jpg", blob: new Blob(["x"]) });
    bloc.add(new StoryRetryEvent(failed));
    await settled(bloc);
    // The order matters: the new post must be under way before the failed story, and with it the
    // local file, is let go.
    expect(services.calls.slice(-2)).toEqual([
      `create image community-ar bump.jpg https://example.org ${ZorviaStoryImageDisplayMode.FILL}`,
      "delete LOCAL_ref",
    ]);
    await bloc.close();
  });

  // The target is present here, so the missing file alone stops the retry. Neither a create nor a
  // delete may be called, or the failed story would be lost without a replacement.
  it("a retry without the file keeps the failed story and posts nothing", async () => {
    const { bloc, services } = openedViewer();
    await settled();
    services.target.push(storyTarget());
    await settled(bloc);
    bloc.add(new StoryRetryEvent(story("LOCAL_gone")));
    await settled(bloc);
    expect(services.calls.filter((c) => c.startsWith("create") || c.startsWith("delete"))).toEqual(
      [],
    );
    await bloc.close();
  });

  it("reactions go out without waiting; a refused one is logged, no state follows", async () => {
    const services = new FakeStoryServices();
    services.reactionAnswer = () => Promise.reject(new Error("403"));
    const { bloc, states } = openedViewer(services);
    await settled(bloc);
    // The count is taken once the viewer has settled, so any state added by a reaction or its
    // failure would show.
    const before = states.length;
    bloc.add(new AddReactionEvent("story-ar"));
    bloc.add(new RemoveReactionEvent("story-ar"));
    await settled(bloc);
    expect(services.calls.slice(-2)).toEqual(["like story-ar", "unlike story-ar"]);
    expect(states).toHaveLength(before);
    // One warning for each refused call; the rejections are caught in the bloc and do not surface
    // as unhandled.
    expect(logs.filter((l) => l.level === "warn")).toHaveLength(2);
    await bloc.close();
  });
});
