import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { PageRoute, useRead, useWatch, type NavigatorState } from "@nest/platform";
import { CommunityTarget, TextData, ZorviaDataType, type ZorviaPost } from "@nest/zorvia_sdk";
import { useTranslation } from "react-i18next";
import { FeedType } from "../../components/post/feed_type";
import { argbToCss } from "../../v4/core/theme/argb";
import { CommuFeedVM, MediaType } from "../../viewmodel/commu_feed_vm";
import { ZorviaUIConfiguration } from "../../viewmodel/configuration_viewmodel";
import { mediaItemsOf } from "../../viewmodel/user_feed_vm";
import { GalleryContent } from "../user/media_gallery_page";

// The post card, the post detail page and the gallery of the people's screens are built apart;
// the community pages reach them through this file only, so each swaps in at one place.

/** What a community page hands its post card. */
export interface CommunityPostCardProps {
  post: ZorviaPost;
  feedType: FeedType;
  postIndex: number;
  canReviewPosts: boolean;
}

const textOf = (post: ZorviaPost): string =>
  post.data instanceof TextData ? (post.data.text ?? "") : "";

/** A post of a community page: author, text and, for a reviewer, accept and decline. */
export function CommunityPostCard(props: CommunityPostCardProps) {
  const { t } = useTranslation();
  const vm = useRead(CommuFeedVM);
  const configuration = useWatch(ZorviaUIConfiguration);
  const { post } = props;
  const communityId =
    post.target instanceof CommunityTarget ? (post.target.targetCommunity?.communityId ?? "") : "";
  return (
    <Box
      component="article"
      data-testid="post-card"
      data-post-id={post.postId}
      sx={{
        bgcolor: "#fff",
        border: "1px solid #eeeeee",
        borderRadius: "8px",
        mb: "8px",
        p: "12px",
      }}
    >
      <Box sx={{ fontWeight: 600, fontSize: 14 }}>{post.postedUser?.displayName ?? ""}</Box>
      <Box sx={{ fontSize: 15, whiteSpace: "pre-wrap", overflowWrap: "anywhere", mt: "4px" }}>
        {textOf(post)}
      </Box>
      {props.canReviewPosts && props.feedType === FeedType.pending && (
        <Box sx={{ display: "flex", gap: "8px", mt: "8px" }}>
          <ButtonBase
            onClick={() => void vm.acceptPost(communityId, post.postId ?? "")}
            sx={{
              flex: 1,
              height: 48,
              borderRadius: "4px",
              bgcolor: argbToCss(configuration.appColors.primary),
              color: "#fff",
            }}
          >
            {t("external.accept")}
          </ButtonBase>
          <ButtonBase
            onClick={() => void vm.declinePost(communityId, post.postId ?? "")}
            sx={{ flex: 1, height: 48, borderRadius: "4px", border: "1px solid #9e9e9e" }}
          >
            {t("external.decline")}
          </ButtonBase>
        </Box>
      )}
    </Box>
  );
}

/** Opens a post's detail page. */
export function openPostDetail(navigator: NavigatorState, post: ZorviaPost): void {
  void navigator.push(
    new PageRoute({
      settings: { name: "/community/post", arguments: { postId: post.postId } },
      builder: () => (
        <Box data-testid="post-detail" sx={{ p: "16px", bgcolor: "#fff", minHeight: "100%" }}>
          <Box sx={{ fontSize: 16, whiteSpace: "pre-wrap" }}>{textOf(post)}</Box>
        </Box>
      ),
    }),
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
