import Box from "@mui/material/Box";
import { useWatch } from "@nest/platform";
import { ZorviaDataType, type ZorviaPost } from "@nest/zorvia_sdk";
import { useMemo } from "react";
import type { FeedType } from "../../components/post/feed_type";
import { PostWidget } from "../post/post_widget";
import { useLive } from "../../utils/use_live";
import { CommuFeedVM, MediaType } from "../../viewmodel/commu_feed_vm";
import { mediaItemsOf } from "../../viewmodel/user_feed_vm";
import { GalleryContent } from "../user/media_gallery_page";

// The gallery of the people's screens is built apart; the community pages reach it (and the post
// card) through this file only, so it swaps in at one place.

/** What a community page hands its post card. */
export interface CommunityPostCardProps {
  post: ZorviaPost;
  feedType: FeedType;
  postIndex: number;
  canReviewPosts: boolean;
  /** A timeline's card opens the post's detail; a card under review does not. */
  isFromFeed: boolean;
}

/** A post of a community page, rebuilt from its own live stream, from the list's copy. */
export function CommunityPostCard(props: CommunityPostCardProps) {
  const live = useMemo(() => props.post.listen, [props.post]);
  const post = useLive(live).value ?? props.post;
  return (
    <PostWidget
      post={post}
      feedType={props.feedType}
      postIndex={props.postIndex}
      isFromFeed={props.isFromFeed}
      showCommunityName={false}
      canReviewPosts={props.canReviewPosts}
      isPostDetail={false}
    />
  );
}

/** The community's photos or videos, chosen by the view model's media type; never private. */
export function CommunityGallery() {
  const vm = useWatch(CommuFeedVM);
  const source = {
    selectedMediaType: vm.selectedMediaType,
    imagePosts: mediaItemsOf(vm.imagePosts, ZorviaDataType.IMAGE),
    videoPosts: mediaItemsOf(vm.videoPosts, ZorviaDataType.VIDEO),
    doSelectMedieType: (type: MediaType) => vm.doSelectMedieType(type),
  };
  return (
    <Box data-testid="community-gallery">
      <GalleryContent source={source} isPrivate={false} />
    </Box>
  );
}
