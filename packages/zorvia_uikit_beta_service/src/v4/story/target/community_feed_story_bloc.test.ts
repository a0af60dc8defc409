/*
 * Drives CommunityFeedStoryBloc against fake services and checks both the calls it makes and the
 * states it ends in. A shared helper adds the same three start events the ring adds, then a test
 * pushes targets or story lists by hand. Waiting with settled between steps matters, because a
 * push before the observe event is handled would find no listener. The tests close their bloc at
 * the end, so its stream listeners do not outlive them.
 */
import { settled } from "@nest/platform/testing";
import { ZorviaStorySortingOrder } from "@nest/zorvia_sdk";
import { describe, expect, it } from "vitest";
import {
  community,
  FakeStoryServices,
  story,
  storyTarget,
} from "../../../../test/fake_story_services";
import {
  CheckMangeStoryPermissionEvent,
  CommunityFeedStoryBloc,
  FetchStories,
  ObserveStoryTargetEvent,
} from "./community_feed_story_bloc";

/**
 * A test that needs scripted answers or a right passes its own services, set up beforehand,
 * because the events are already queued when this returns.
 */
function startedRing(services = new FakeStoryServices()) {
  const bloc = new CommunityFeedStoryBloc(services);
  bloc.add(new ObserveStoryTargetEvent("community-ar"));
  bloc.add(new CheckMangeStoryPermissionEvent("community-ar"));
  bloc.add(new FetchStories("community-ar"));
  return { bloc, services };
}

describe("CommunityFeedStoryBloc", () => {
  it("follows the target, checks the right, then lists the newest stories first and fetches", async () => {
    const { bloc, services } = startedRing();
    await settled(bloc);
    expect(services.calls).toEqual([
      "target community-ar",
      "permission community-ar",
      "stories community-ar",
      "fetch community-ar",
    ]);
    // No target has been pushed, and a fetch alone does not end loading, so the flag below is
    // still true.
    expect(services.orders).toEqual([ZorviaStorySortingOrder.LAST_CREATED]);
    expect(bloc.state.isLoading).toBe(true);
    await bloc.close();
  });

  it("two targets before the first subscription answers start one subscription", async () => {
    const services = new FakeStoryServices();
    // Assigned only when the bloc calls the fake's subscribe, so a target must be pushed and
    // handled before ack can be called.
    let ack!: (ok: boolean) => void;
    services.subscribeAnswers = [() => new Promise((resolve) => (ack = resolve))];
    const { bloc } = startedRing(services);
    await settled();
    services.target.push(storyTarget());
    // The first target has already set isEventSubscribed while its answer is pending, so this one
    // only updates the stored target.
    services.target.push(storyTarget({ hasUnseen: true }));
    await settled();
    ack(true);
    await settled(bloc);
    expect(services.calls.filter((c) => c.startsWith("subscribe"))).toEqual([
      "subscribe community-ar",
    ]);
    expect(bloc.state).toMatchObject({ isEventSubscribed: true, isLoading: false });
    expect(bloc.state.storyTarget?.hasUnseen).toBe(true);
    await bloc.close();
  });

  it.each([
    ["fails", () => Promise.reject(new Error("408"))],
    ["is refused", () => Promise.resolve(false)],
  ])("a subscription that %s is tried again with the next target", async (_, answer) => {
    // Only the first attempt is scripted to fail; the second gets the fake's default answer.
    const services = new FakeStoryServices();
    services.subscribeAnswers = [answer];
    const { bloc } = startedRing(services);
    await settled();
    services.target.push(storyTarget());
    await settled(bloc);
    // The flag went true when the attempt started, so false here proves that the failure took it
    // back.
    expect(bloc.state.isEventSubscribed).toBe(false);
    services.target.push(storyTarget());
    await settled(bloc);
    expect(services.calls.filter((c) => c.startsWith("subscribe"))).toHaveLength(2);
    expect(bloc.state.isEventSubscribed).toBe(true);
    await bloc.close();
  });

  it("a target whose community is gone subscribes nothing and keeps no community", async () => {
    const { bloc, services } = startedRing();
    await settled();
    services.target.push(storyTarget({ community: undefined }));
    await settled(bloc);
    // Without a community there is no topic to ask for, yet the target still ends loading.
    expect(services.calls.some((c) => c.startsWith("subscribe"))).toBe(false);
    expect(bloc.state).toMatchObject({ community: undefined, isLoading: false });
    await bloc.close();
  });

  it("every list reaches the ring, even an equal one; closing stops both streams", async () => {
    const { bloc, services } = startedRing();
    await settled();
    const seen: unknown[] = [];
    // Listening starts after the start events have settled, so the permission emit does not land
    // in seen.
    bloc.subscribe((s) => seen.push(s.stories));
    const list = [story("a")];
    services.stories.push(list);
    // The same array again yields a state with equal fields and a new number, hence two entries.
    services.stories.push(list);
    await settled(bloc);
    expect(seen).toEqual([list, list]);
    await bloc.close();
    expect([services.stories.listenerCount, services.target.listenerCount]).toEqual([0, 0]);
  });

  it("a manager's right and a community reach the state", async () => {
    const services = new FakeStoryServices();
    // Set before the bloc starts, because the right is read once, when its event is handled.
    services.manages = true;
    const { bloc } = startedRing(services);
    await settled();
    services.target.push(storyTarget({ community: community({ isOfficial: true }) }));
    await settled(bloc);
    expect(bloc.state.haveStoryPermission).toBe(true);
    expect(bloc.state.community?.isOfficial).toBe(true);
    await bloc.close();
  });
});
