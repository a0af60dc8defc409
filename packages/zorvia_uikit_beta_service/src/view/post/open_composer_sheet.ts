import type { NavigatorState } from "@nest/platform";
import type { ZorviaCommunity } from "@nest/zorvia_sdk";
import type { FeedType } from "../../components/post/feed_type";
import type { CommuFeedVM } from "../../viewmodel/commu_feed_vm";

/**
 * Opens the post composer as a sheet; resolves with true once she has posted. Its code comes
 * when it is first opened, so the pages that open it do not carry it.
 */
export async function showComposerSheet(
  navigator: NavigatorState,
  options: { community?: ZorviaCommunity; feedType?: FeedType; commuFeedVM?: CommuFeedVM },
): Promise<boolean | undefined> {
  const composer = await import("./create_post_v2_screen");
  return composer.showComposerSheet(navigator, options);
}

/** Opens the sheet of what she may create in a community (a post or a story). */
export async function showCreateActionSheet(
  navigator: NavigatorState,
  community: ZorviaCommunity,
  commuFeedVM?: CommuFeedVM,
): Promise<void> {
  const composer = await import("./create_post_v2_screen");
  return composer.CreateActionBottomSheet.show(navigator, community, commuFeedVM);
}
