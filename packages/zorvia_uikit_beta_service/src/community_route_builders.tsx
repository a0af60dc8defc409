import type { RouteBuilders } from "@nest/core";
import type { ComponentType, ReactNode } from "react";
import { CommunityRoutes } from "./community_routes";
import {
  CategoryList,
  CategoryListPage,
  CommentScreen,
  CommunityListPage,
  CommunityPageRoute,
  CommunitySettingPage,
  CreatePostRoute,
  CreateStoryConfigProviderWidget,
  EditCommentRoute,
  EditPostRoute,
  EditProfileScreen,
  FollowRoute,
  FullScreenVideoPlayerWidget,
  ImageViewerScreen,
  MemberManagementPage,
  MyCommunityPage,
  NotificationPage,
  PendingFeedScreen,
  PostReviewPage,
  SearchCommunitiesScreen,
  StoryCommentSettingPage,
  StoryDraftPage,
  StoryViewerRoute,
  UserListPage,
  UserProfileRoute,
  UserSettingRoute,
  VideoPlayerScreen,
  ZorviaEditCommunityScreen,
  ZorviaPendingScreen,
} from "./community_screens";

function withArgs<A extends object>(Screen: ComponentType<A>): (args: A | undefined) => ReactNode {
  return (args) => (args === undefined ? null : <Screen {...args} />);
}

/**
 * The community screens' named routes; every builder is a lazy screen. A route whose screen needs
 * the objects it is opened with (a community, a post) is only opened by the community screens,
 * always with them, so without them (a launch link, an initial route) it shows nothing.
 */
export const communityRouteBuilders: RouteBuilders = {
  [CommunityRoutes.page]: withArgs(CommunityPageRoute),
  [CommunityRoutes.myCommunity]: withArgs(CommunityPageRoute),
  [CommunityRoutes.foundCommunity]: withArgs(CommunityPageRoute),
  [CommunityRoutes.pending]: withArgs(PendingFeedScreen),
  [CommunityRoutes.createPost]: withArgs(CreatePostRoute),
  [CommunityRoutes.post]: withArgs(CommentScreen),
  [CommunityRoutes.editComment]: withArgs(EditCommentRoute),
  [CommunityRoutes.edit]: withArgs(ZorviaEditCommunityScreen),
  [CommunityRoutes.editPost]: withArgs(EditPostRoute),
  [CommunityRoutes.members]: withArgs(MemberManagementPage),
  [CommunityRoutes.addMembers]: (args) => (
    <UserListPage selectedUsers={args?.selectedUsers} onDone={args?.onDone} />
  ),
  [CommunityRoutes.settings]: withArgs(CommunitySettingPage),
  [CommunityRoutes.postReview]: withArgs(PostReviewPage),
  [CommunityRoutes.storyComments]: withArgs(StoryCommentSettingPage),
  [CommunityRoutes.myCommunities]: () => <MyCommunityPage />,
  [CommunityRoutes.categories]: () => <CategoryListPage />,
  [CommunityRoutes.selectCategory]: withArgs(CategoryList),
  [CommunityRoutes.category]: withArgs(CommunityListPage),
  [CommunityRoutes.search]: () => <SearchCommunitiesScreen />,
  [CommunityRoutes.notifications]: () => <NotificationPage />,
  [CommunityRoutes.profile]: withArgs(UserProfileRoute),
  [CommunityRoutes.profileSettings]: withArgs(UserSettingRoute),
  [CommunityRoutes.editProfile]: () => <EditProfileScreen />,
  [CommunityRoutes.follows]: withArgs(FollowRoute),
  [CommunityRoutes.followRequests]: () => <ZorviaPendingScreen />,
  [CommunityRoutes.images]: withArgs(ImageViewerScreen),
  [CommunityRoutes.videos]: withArgs(VideoPlayerScreen),
  [CommunityRoutes.video]: withArgs(FullScreenVideoPlayerWidget),
  [CommunityRoutes.storyCreation]: withArgs(CreateStoryConfigProviderWidget),
  [CommunityRoutes.storyDraft]: withArgs(StoryDraftPage),
  [CommunityRoutes.storyViewer]: withArgs(StoryViewerRoute),
};
