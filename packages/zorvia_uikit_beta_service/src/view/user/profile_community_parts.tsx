// The community screens' parts that the profile pages draw.
import Box from "@mui/material/Box";
import type { ZorviaPost } from "@nest/zorvia_sdk";
import { FeedType } from "../../components/post/feed_type";
import { PostWidget } from "../post/post_widget";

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
