import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useWatch } from "@nest/platform";
import { ImageData, VideoData, ZorviaImageSize, type ZorviaPost } from "@nest/zorvia_sdk";
import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import type { FeedType } from "../../components/post/feed_type";
import { PostWidget } from "../../components/post/post_widget";
import { useLive } from "../../utils/use_live";
import { argbToCss } from "../../v4/core/theme/argb";
import { CommuFeedVM, MediaType } from "../../viewmodel/commu_feed_vm";
import { ZorviaUIConfiguration } from "../../viewmodel/configuration_viewmodel";

// The gallery of the people's screens is built apart; the community pages reach it (and the post
// card) through this file only, so it swaps in at one place.

/** What a community page hands its post card. */
export interface CommunityPostCardProps {
  post: ZorviaPost;
  feedType: FeedType;
  postIndex: number;
  canReviewPosts: boolean;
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
      isFromFeed={false}
      showCommunityName={false}
      canReviewPosts={props.canReviewPosts}
      isPostDetail={false}
    />
  );
}

/** The first image of a gallery post: the post's own, else its first child's. */
function imageUrlOf(post: ZorviaPost): string | undefined {
  for (const p of [post, ...post.children]) {
    const image =
      p.data instanceof ImageData
        ? p.data.image
        : p.data instanceof VideoData
          ? p.data.thumbnail
          : undefined;
    const url = image?.getUrl(ZorviaImageSize.MEDIUM);
    if (url !== undefined) return url;
  }
  return undefined;
}

/** The community's photos or videos, chosen by the view model's media type. */
export function CommunityGallery() {
  const { t } = useTranslation();
  const vm = useWatch(CommuFeedVM);
  const configuration = useWatch(ZorviaUIConfiguration);
  const primary = argbToCss(configuration.appColors.primary);
  const posts = vm.selectedMediaType === MediaType.photos ? vm.imagePosts : vm.videoPosts;
  return (
    <Box data-testid="community-gallery" sx={{ p: "8px" }}>
      <Box role="tablist" sx={{ display: "flex", gap: "8px", mb: "8px" }}>
        {[MediaType.photos, MediaType.videos].map((type) => (
          <ButtonBase
            key={type}
            role="tab"
            aria-selected={vm.selectedMediaType === type}
            onClick={() => vm.doSelectMedieType(type)}
            sx={{
              minHeight: 48,
              px: "16px",
              borderRadius: "24px",
              border: `1px solid ${primary}`,
              bgcolor: vm.selectedMediaType === type ? primary : "#fff",
              color: vm.selectedMediaType === type ? "#fff" : primary,
            }}
          >
            {t(type === MediaType.photos ? "community.photos" : "community.videos")}
          </ButtonBase>
        ))}
      </Box>
      <Box sx={{ display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: "2px" }}>
        {posts.map((p) => (
          <Box
            key={p.postId}
            data-testid="gallery-tile"
            sx={{ aspectRatio: "1 / 1", bgcolor: "#e8e8ec" }}
          >
            {imageUrlOf(p) !== undefined && (
              <Box
                component="img"
                loading="lazy"
                src={imageUrlOf(p)}
                alt=""
                sx={{ width: "100%", height: "100%", objectFit: "cover" }}
              />
            )}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
