import type { ZorviaStoryTarget } from "@nest/zorvia_sdk";
import type { Argb } from "../../../theme/argb";
import type { CommunityFeedStoryState } from "./community_feed_story_bloc";

/** The looks of a story ring. */
export enum ZorviaStoryTargetRingUiState {
  SEEN = "SEEN",
  HAS_UNSEEN = "HAS_UNSEEN",
  SYNCING = "SYNCING",
  FAILED = "FAILED",
}

export const RING_GREY: Argb = 0xffebecef;
export const RING_BLUE: Argb = 0xff339af9;
export const RING_GREEN: Argb = 0xff78fa58;

export const BADGE_FAILED = "assets/Icons/ic_warning_circle_red.svg";
export const BADGE_ADD = "assets/Icons/ic_add_circle_blue.svg";
export const BADGE_OFFICIAL = "assets/Icons/ic_verified_blue.svg";

/** Uploading first, then a failure, then anything unseen. */
export function ringUiStateOf(target: ZorviaStoryTarget | undefined): ZorviaStoryTargetRingUiState {
  if (target === undefined) return ZorviaStoryTargetRingUiState.SEEN;
  if (target.syncingStoriesCount > 0) return ZorviaStoryTargetRingUiState.SYNCING;
  if (target.failedStoriesCount > 0) return ZorviaStoryTargetRingUiState.FAILED;
  if (target.hasUnseen) return ZorviaStoryTargetRingUiState.HAS_UNSEEN;
  return ZorviaStoryTargetRingUiState.SEEN;
}

export function ringColorsOf(state: ZorviaStoryTargetRingUiState, alertColor: Argb): Argb[] {
  switch (state) {
    case ZorviaStoryTargetRingUiState.HAS_UNSEEN:
      return [RING_BLUE, RING_GREEN];
    case ZorviaStoryTargetRingUiState.SYNCING:
      return [RING_GREY, RING_BLUE];
    case ZorviaStoryTargetRingUiState.FAILED:
      return [alertColor];
    case ZorviaStoryTargetRingUiState.SEEN:
      return [RING_GREY];
  }
}

/** The badge asset, by the first rule that applies; none when no rule does. */
export function ringBadgeOf(
  state: ZorviaStoryTargetRingUiState,
  haveStoryPermission: boolean,
  isOfficial: boolean,
): string | undefined {
  if (state === ZorviaStoryTargetRingUiState.FAILED) return BADGE_FAILED;
  if (haveStoryPermission) return BADGE_ADD;
  if (isOfficial) return BADGE_OFFICIAL;
  return undefined;
}

/** What the ring's place shows. */
export type RingContent = "loading" | "nothing" | "ring";

export function ringContentOf(state: CommunityFeedStoryState): RingContent {
  if (state.isLoading) return "loading";
  if (state.community === undefined) return "nothing";
  if (!state.haveStoryPermission && (state.stories ?? []).length === 0) return "nothing";
  return "ring";
}

/** Where a tap on the ring goes: creation for a manager of a community without stories. */
export function ringTapOpens(state: CommunityFeedStoryState): "create" | "viewer" {
  return state.haveStoryPermission && (state.stories ?? []).length === 0 ? "create" : "viewer";
}
