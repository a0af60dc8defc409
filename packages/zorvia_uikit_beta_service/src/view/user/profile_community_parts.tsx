// The community screens' parts that the profile pages open, in one place.
import Box from "@mui/material/Box";
import { type NavigatorState } from "@nest/platform";
import type { ZorviaPost } from "@nest/zorvia_sdk";
import { FeedType } from "../../components/post/feed_type";
import { PostWidget } from "../../components/post/post_widget";
import { showComposerSheet } from "../post/open_composer_sheet";

/** The card of one post on a profile's timeline: the user feed's post card. */
export function ProfilePostCard(props: { post: ZorviaPost; postIndex: number }) {
  return (
    <Box sx={{ mb: "8px" }}>
      <PostWidget
        post={props.post}
        feedType={FeedType.user}
        postIndex={props.postIndex}
        isFromFeed
        showCommunityName={false}
        canReviewPosts={false}
        isPostDetail={false}
      />
    </Box>
  );
}

/** Opens the post composer for her own timeline (no community); resolves when it closes. */
export async function openComposerSheet(navigator: NavigatorState): Promise<void> {
  await showComposerSheet(navigator, {});
}
