// The community screens' parts that the profile pages open, in one place.
import Box from "@mui/material/Box";
import { PageRoute, type NavigatorState } from "@nest/platform";
import type { ZorviaPost } from "@nest/zorvia_sdk";
import { FeedType } from "../../components/post/feed_type";
import { PostWidget } from "../../components/post/post_widget";
import { ImageViewerScreen } from "../media/image_viewer_screen";
import { VideoPlayerScreen } from "../media/video_player_screen";
import { showComposerSheet } from "../post/create_post_v2_screen";
import { FollowScreenType, openFollowScreen } from "./follow_screen";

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

/** Opens the image viewer at `initialIndex` of `posts`. */
export function openImageViewer(
  navigator: NavigatorState,
  posts: readonly ZorviaPost[],
  initialIndex: number,
): void {
  void navigator.push(
    new PageRoute({
      settings: { name: "/community/images" },
      builder: () => <ImageViewerScreen posts={posts} initialIndex={initialIndex} />,
    }),
  );
}

/** Opens the video player at `initialIndex` of `posts`, in its gallery form when asked. */
export function openVideoPlayer(
  navigator: NavigatorState,
  posts: readonly ZorviaPost[],
  initialIndex: number,
  fromGallery: boolean,
): void {
  void navigator.push(
    new PageRoute({
      settings: { name: "/community/videos" },
      builder: () => (
        <VideoPlayerScreen posts={posts} fromGallery={fromGallery} initialIndex={initialIndex} />
      ),
    }),
  );
}

/** Opens the post composer for her own timeline (no community); resolves when it closes. */
export async function openComposerSheet(navigator: NavigatorState): Promise<void> {
  await showComposerSheet(navigator, {});
}

/** Opens a follow list of the user: who she follows, or her followers. */
export function openFollowList(
  navigator: NavigatorState,
  userId: string,
  displayName: string,
  type: "following" | "follower",
): void {
  void openFollowScreen(
    navigator,
    userId,
    displayName,
    type === "following" ? FollowScreenType.following : FollowScreenType.follower,
  );
}
