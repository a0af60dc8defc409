import { log, type NavigatorState } from "@nest/platform";
import type { ZorviaPost } from "@nest/zorvia_sdk";
import type { FeedType } from "../../components/post/feed_type";

/**
 * Opens a post's detail page. Its code comes when it is first opened, so the cards that open
 * it do not carry it (and import nothing of it).
 */
export function openCommentScreen(
  navigator: NavigatorState,
  post: ZorviaPost,
  feedType: FeedType,
): void {
  import("./comment_screen")
    .then((screen) => screen.pushCommentScreen(navigator, post, feedType))
    .catch((e: unknown) => log.warn("CommentScreen", "the detail page did not load", e));
}
