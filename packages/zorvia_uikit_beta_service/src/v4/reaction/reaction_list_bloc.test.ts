/*
 * Drives the bloc with a fake list of likes whose deliveries and next page the tests set by hand,
 * then checks the resulting states and the number of loads and resets. Each test waits for the
 * bloc to settle, as events are handled asynchronously.
 */
import { captureLogs, settled } from "@nest/platform/testing";
import { describe, expect, it } from "vitest";
import { FakeCommentServices, like } from "../../../test/fake_comment_services";
import {
  ReactionListBloc,
  ReactionListEventInit,
  ReactionListEventLoadMore,
  ReactionListLoaded,
  ReactionListLoading,
  ReactionListStateInitial,
  type ReactionListState,
} from "./reaction_list_bloc";

captureLogs();

function opened() {
  const services = new FakeCommentServices();
  const bloc = new ReactionListBloc("c1", services);
  const states: ReactionListState[] = [];
  bloc.subscribe((s) => states.push(s));
  // `likesOf` is asked for the same comment id as the bloc, which gives the test the list the bloc
  // listens to.
  return { bloc, states, list: services.likesOf("c1") };
}

describe("ReactionListBloc", () => {
  it("starts initial", () => {
    expect(opened().bloc.state).toEqual(new ReactionListStateInitial());
  });

  // The last row expects the initial state because such a delivery emits nothing.
  it.each([
    ["loading and empty", [], true, new ReactionListLoading()],
    ["not empty", [like("u1")], true, new ReactionListLoaded([like("u1")], true, true)],
    ["empty and not loading", [], false, new ReactionListStateInitial()],
  ])("a delivery %s", async (_, items, loading, state) => {
    const { bloc, list } = opened();
    // Set before delivering, since it becomes the `hasNextPage` of the loaded state.
    list.next = true;
    list.deliver(items, loading);
    await settled(bloc);
    expect(bloc.state).toEqual(state);
  });

  it("an init resets and loads the first page every time", async () => {
    const { bloc, list } = opened();
    bloc.add(new ReactionListEventInit());
    bloc.add(new ReactionListEventInit());
    await settled(bloc);
    // Two equal init events are both handled; neither is dropped as a duplicate.
    expect([list.resets, list.loads]).toEqual([2, 2]);
  });

  it.each([
    ["with a next page", true, 1],
    ["without one", false, 0],
  ])("loading more %s", async (_, next, loads) => {
    const { bloc, list } = opened();
    list.next = next;
    bloc.add(new ReactionListEventLoadMore());
    await settled(bloc);
    expect(list.loads).toBe(loads);
  });

  it("stops listening when closed", async () => {
    const { bloc, list } = opened();
    await bloc.close();
    expect(list.live.listenerCount).toBe(0);
  });
});
