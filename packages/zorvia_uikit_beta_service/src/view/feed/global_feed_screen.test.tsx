import { FakeScheduler } from "@nest/platform";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setUpCommunityDemo } from "../../../test/community_demo";
import { renderParts } from "../../../test/render_parts";
import { FeedVM } from "../../viewmodel/feed_vm";
import { MyCommunityVM } from "../../viewmodel/my_community_vm";
import { GlobalFeedScreen } from "./global_feed_screen";

setUpCommunityDemo();
afterEach(() => vi.restoreAllMocks());

describe("GlobalFeedScreen", () => {
  it("starts her communities' strip before the feed, on opening and on every pull", async () => {
    const starts: string[] = [];
    vi.spyOn(MyCommunityVM.prototype, "initMyCommunityFeed").mockImplementation(() => {
      starts.push("strip");
    });
    vi.spyOn(FeedVM.prototype, "initZorviaGlobalFeed").mockImplementation(() => {
      starts.push("feed");
    });
    const scheduler = new FakeScheduler();
    renderParts(
      <div data-testid="feed-tab">
        <GlobalFeedScreen onExplore={() => {}} scheduler={scheduler} renderAll />
      </div>,
    );
    expect(starts).toEqual([]);
    act(() => scheduler.advance(0));
    expect(starts).toEqual(["strip", "feed"]);

    const feed = screen.getByTestId("feed-tab").firstElementChild!;
    fireEvent.touchStart(feed, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(feed, { touches: [{ clientY: 130 }] });
    fireEvent.touchEnd(feed, { touches: [] });
    expect(starts).toEqual(["strip", "feed", "strip", "feed"]);
  });
});
