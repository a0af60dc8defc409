/*
 * Checks as tables the pure functions that turn ring state into a look, a badge, colours, content
 * and a tap target. The cases with several conditions at once are the ones that pin down the order
 * of the rules.
 */
import { describe, expect, it } from "vitest";
import { community, story, storyTarget } from "../../../../test/fake_story_services";
import { CommunityFeedStoryState } from "./community_feed_story_bloc";
import {
  BADGE_ADD,
  BADGE_FAILED,
  BADGE_OFFICIAL,
  ringBadgeOf,
  ringColorsOf,
  ringContentOf,
  ringTapOpens,
  ringUiStateOf,
  ZorviaStoryTargetRingUiState as Ring,
} from "./story_ring_look";

/**
 * Passed in as the theme's alert colour, and distinct from the fixed ring colours, so the failed
 * case shows that the argument is used.
 */
const ALERT = 0xfffa4d30;

describe("the story ring's look", () => {
  // Columns are the name, the target's fields, the right to post, official or not, then the
  // expected look and badge. In the first row syncing beats failed, and the badge is the add one
  // because the failure badge depends on the look, not on the count.
  it.each([
    [
      "syncing and failed, a manager",
      { syncingStoriesCount: 1, failedStoriesCount: 1 },
      true,
      false,
      Ring.SYNCING,
      BADGE_ADD,
    ],
    [
      "syncing, official, no right",
      { syncingStoriesCount: 1 },
      false,
      true,
      Ring.SYNCING,
      BADGE_OFFICIAL,
    ],
    [
      "failed and unseen, a manager",
      { failedStoriesCount: 2, hasUnseen: true },
      true,
      true,
      Ring.FAILED,
      BADGE_FAILED,
    ],
    ["unseen, a member", { hasUnseen: true }, false, false, Ring.HAS_UNSEEN, undefined],
    ["a manager without stories", {}, true, false, Ring.SEEN, BADGE_ADD],
    ["seen, official", {}, false, true, Ring.SEEN, BADGE_OFFICIAL],
  ])("%s", (_, counts, manages, official, look, badge) => {
    // The badge is derived from the computed look, the same path the component takes.
    const state = ringUiStateOf(storyTarget(counts));
    expect(state).toBe(look);
    expect(ringBadgeOf(state, manages, official)).toBe(badge);
  });

  it.each([
    [Ring.SEEN, [0xffebecef]],
    [Ring.HAS_UNSEEN, [0xff339af9, 0xff78fa58]],
    [Ring.SYNCING, [0xffebecef, 0xff339af9]],
    [Ring.FAILED, [ALERT]],
  ])("%s is drawn in its colours", (look, colors) => {
    expect(ringColorsOf(look, ALERT)).toEqual(colors);
  });

  // Left-out options give a loaded ring with a community, no stories and no right to post. Only an
  // explicit false removes the community.
  const state = (init: {
    manages?: boolean;
    stories?: number;
    community?: boolean;
    loading?: boolean;
  }) =>
    new CommunityFeedStoryState(
      Array.from({ length: init.stories ?? 0 }, (_, i) => story(`s${i}`)),
      storyTarget(),
      init.manages ?? false,
      init.community === false ? undefined : community(),
      true,
      init.loading ?? false,
    );

  // Content and tap are judged separately, so a row has a tap target even when no ring is shown.
  // One story is enough to turn a manager's tap from create to viewer.
  it.each([
    ["loading", { loading: true }, "loading", "viewer"],
    ["a member without the right and no stories", {}, "nothing", "viewer"],
    ["a member with a story", { stories: 1 }, "ring", "viewer"],
    ["a manager without stories", { manages: true }, "ring", "create"],
    ["a manager with stories", { manages: true, stories: 2 }, "ring", "viewer"],
    [
      "a target whose community is gone",
      { manages: true, stories: 1, community: false },
      "nothing",
      "viewer",
    ],
  ] as const)("%s: shows %s, a tap opens the %s", (_, init, content, tap) => {
    expect(ringContentOf(state(init))).toBe(content);
    expect(ringTapOpens(state(init))).toBe(tap);
  });
});
