/*
 * Drives the list bloc through its events and through deliveries of a fake live collection, then
 * reads its states, the collection's load counts and the toasts. Handlers run asynchronously, so
 * each step waits for the bloc to settle before anything is asserted. Time moves only when a test
 * advances the fake scheduler, which makes the delayed empty-list check exact to the millisecond.
 */
import { FakeScheduler } from "@nest/platform";
import { captureLogs, settled } from "@nest/platform/testing";
import { ZorviaCommentReferenceType, ZorviaException } from "@nest/zorvia_sdk";
import { describe, expect, it } from "vitest";
import { comment, FakeCommentServices } from "../../../../test/fake_comment_services";
import { ZorviaToastBloc, type ZorviaToastState } from "../../core/toast/zorvia_toast_bloc";
import {
  CommentListBloc,
  CommentListEventChanged,
  CommentListEventExpandItem,
  CommentListEventLoadMore,
  CommentListEventRefresh,
  CommentListState,
  CommentListStateChanged,
  CommentListStateInitial,
  EMPTY_LIST_CHECK_MS,
} from "./comment_list_bloc";

captureLogs();

const STORY = ZorviaCommentReferenceType.STORY;

function openedList(parentId?: string) {
  const services = new FakeCommentServices();
  const scheduler = new FakeScheduler();
  const toast = new ZorviaToastBloc();
  const toasts: string[] = [];
  // Both recorders subscribe before any event is added, so states[0] is the first state the bloc
  // emits, not its initial one.
  toast.subscribe((s: ZorviaToastState) => toasts.push(s.message));
  const bloc = new CommentListBloc("story-1", STORY, parentId, services, scheduler);
  const states: CommentListState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { services, scheduler, toast, toasts, bloc, states, list: services.list(parentId) };
}

/**
 * The two flags are the only difference between the states a refresh emits itself: true, true at
 * its start and false, false when loading fails.
 */
const changed = (fetching: boolean, next: boolean) =>
  new CommentListStateChanged("story-1", STORY, [], fetching, next, []);

describe("CommentListBloc", () => {
  it.each([
    ["top-level comments", undefined, "comments STORY story-1 -"],
    ["the replies of a comment", "c1", "comments STORY story-1 c1"],
  ])("builds its collection for %s", (_, parentId, call) => {
    const { services } = openedList(parentId);
    expect(services.calls).toEqual([call]);
  });

  it("a refresh shows fetching with an empty list, then resets and loads the first page", async () => {
    const { bloc, list, states } = openedList();
    expect(bloc.state).toBeInstanceOf(CommentListStateInitial);
    bloc.add(new CommentListEventRefresh(new ZorviaToastBloc()));
    await settled(bloc);
    expect(states[0]).toEqual(changed(true, true));
    // toEqual does not compare classes, so the subclass needs a check of its own.
    expect(states[0]).toBeInstanceOf(CommentListStateChanged);
    expect([list.resets, list.loads]).toEqual([1, 1]);

    // Set before the delivery because the bloc asks the collection for hasNextPage() while
    // handling the change; the delivery itself carries only items and a loading flag.
    list.next = true;
    const delivered = [comment("c2"), comment("c1")];
    list.deliver(delivered, false);
    await settled(bloc);
    expect(bloc.state).toEqual(new CommentListState("story-1", STORY, delivered, false, true, []));
  });

  it("ignores what the collection delivers before the list asked for its refresh", async () => {
    const { bloc, list, states } = openedList();
    // While the state is still the initial one, the bloc notes the length of the delivered list
    // but adds no event, so nothing is emitted.
    list.deliver([comment("old")], false);
    await settled(bloc);
    expect(states).toEqual([]);
    expect(bloc.state).toBeInstanceOf(CommentListStateInitial);
  });

  // The check ends the placeholder only if the collection is idle and the last delivery was empty.
  // Only the first case meets both; the other two keep the fetching flag that the delivery set to
  // true.
  it.each([
    ["nothing delivered and not loading", [], false, [] as string[], false],
    ["a comment delivered", ["c1"], false, ["c1"], true],
    ["still loading", [], true, [], true],
  ])(
    "two seconds after a refresh with %s",
    async (_, ids, stillLoading, shownIds, shownFetching) => {
      const { bloc, list, scheduler } = openedList();
      bloc.add(new CommentListEventRefresh(new ZorviaToastBloc()));
      await settled(bloc);
      list.deliver(
        ids.map((id) => comment(id)),
        true,
      );
      // Separate from the loading flag delivered above: that one ends up in the state, while the
      // delayed check asks the collection itself.
      list.isFetching = stillLoading;
      await settled(bloc);
      // At 1999 ms the check has not run yet, so all three cases still show fetching; the next
      // millisecond triggers it.
      scheduler.advance(EMPTY_LIST_CHECK_MS - 1);
      await settled(bloc);
      expect(bloc.state.isFetching).toBe(true);
      scheduler.advance(1);
      await settled(bloc);
      expect(bloc.state.comments.map((c) => c.commentId)).toEqual(shownIds);
      expect(bloc.state.isFetching).toBe(shownFetching);
    },
  );

  // Either error ends the placeholder and clears hasNextPage, but only a ZorviaException adds a
  // toast.
  it.each([
    ["a service error", new ZorviaException("down", 500000), ["comment.load_error"]],
    ["any other error", new Error("bug"), []],
  ])("a refresh that fails to start with %s", async (_, error, toastMessages) => {
    const { bloc, list, toast, toasts } = openedList();
    list.loadAnswer = () => Promise.reject(error);
    bloc.add(new CommentListEventRefresh(toast));
    await settled(bloc);
    // The toast bloc handles its own events, so it has to settle after the list bloc has added to
    // it.
    await settled(toast);
    expect(bloc.state).toEqual(changed(false, false));
    expect(toasts).toEqual(toastMessages);
  });

  it("takes the next page from the collection at each change", async () => {
    const { bloc, list } = openedList();
    bloc.add(new CommentListEventRefresh(new ZorviaToastBloc()));
    await settled(bloc);
    list.next = false;
    bloc.add(new CommentListEventChanged([comment("c1")], false));
    await settled(bloc);
    expect(bloc.state.hasNextPage).toBe(false);
  });

  // The ids keep the order of expanding, not of the list. The second c1 emits nothing, and a
  // delivery replaces the comments without touching expandedId.
  it("keeps expanded ids, adding each once, across new deliveries", async () => {
    const { bloc, list } = openedList();
    bloc.add(new CommentListEventRefresh(new ZorviaToastBloc()));
    await settled(bloc);
    bloc.add(new CommentListEventExpandItem("c1"));
    bloc.add(new CommentListEventExpandItem("c2"));
    bloc.add(new CommentListEventExpandItem("c1"));
    list.deliver([comment("c3"), comment("c2"), comment("c1")]);
    await settled(bloc);
    expect(bloc.state.expandedId).toEqual(["c1", "c2"]);
  });

  it.each([
    ["a service error", new ZorviaException("down", 500000), ["comment.load_error"]],
    ["any other error", new Error("bug"), []],
    ["no error", undefined, []],
  ])("loading more with %s", async (_, error, toastMessages) => {
    const { bloc, list, toast, toasts } = openedList();
    list.loadAnswer = () => (error === undefined ? Promise.resolve() : Promise.reject(error));
    bloc.add(new CommentListEventLoadMore(toast));
    await settled(bloc);
    await settled(toast);
    // Building the bloc loads nothing, so the single load comes from this event, even without a
    // refresh before it.
    expect(list.loads).toBe(1);
    expect(toasts).toEqual(toastMessages);
  });

  it("stops listening when closed, and drops what arrives after it", async () => {
    const { bloc, list, states } = openedList();
    bloc.add(new CommentListEventRefresh(new ZorviaToastBloc()));
    await settled(bloc);
    const before = states.length;
    await bloc.close();
    // Closing must drop the subscription itself; the unchanged state count below then shows that a
    // late delivery has no effect.
    expect(list.live.listenerCount).toBe(0);
    list.deliver([comment("late")]);
    await settled();
    expect(states).toHaveLength(before);
  });
});
