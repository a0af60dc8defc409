import { lazyScreen } from "@nest/platform";

// The community screens the routes open, each fetched (with what only it uses) when its route
// first opens. The router module of the community package maps the route names to them.

export const CategoryList = lazyScreen(
  () => import("./view/UIKit/social/category_list"),
  "CategoryList",
);
export const CategoryListPage = lazyScreen(
  () => import("./view/UIKit/social/category_list_page"),
  "CategoryListPage",
);
export const CommentScreen = lazyScreen(
  () => import("./view/comment/comment_screen"),
  "CommentScreen",
);
export const CommunityListPage = lazyScreen(
  () => import("./view/UIKit/social/community_list_page"),
  "CommunityListPage",
);
export const CommunityPageRoute = lazyScreen(
  () => import("./view/community/community_feed_screen"),
  "CommunityPageRoute",
);
export const CommunitySettingPage = lazyScreen(
  () => import("./view/community_setting/community_setting_page"),
  "CommunitySettingPage",
);
export const CreatePostRoute = lazyScreen(
  () => import("./view/post/create_post_v2_screen"),
  "CreatePostRoute",
);
export const CreateStoryConfigProviderWidget = lazyScreen(
  () => import("./v4/story/create/create_story_page"),
  "CreateStoryConfigProviderWidget",
);
export const EditCommentRoute = lazyScreen(
  () => import("./view/comment/comment_options"),
  "EditCommentRoute",
);
export const EditPostRoute = lazyScreen(
  () => import("./view/community_setting/posts/edit_post_screen"),
  "EditPostRoute",
);
export const EditProfileScreen = lazyScreen(
  () => import("./view/user/edit_profile_screen"),
  "EditProfileScreen",
);
export const FollowRoute = lazyScreen(() => import("./view/user/follow_screen"), "FollowRoute");
export const FullScreenVideoPlayerWidget = lazyScreen(
  () => import("./view/media/full_screen_video_player_widget"),
  "FullScreenVideoPlayerWidget",
);
export const ImageViewerScreen = lazyScreen(
  () => import("./view/media/image_viewer_screen"),
  "ImageViewerScreen",
);
export const MemberManagementPage = lazyScreen(
  () => import("./view/community_setting/member_management_page"),
  "MemberManagementPage",
);
export const MyCommunityPage = lazyScreen(
  () => import("./view/UIKit/social/my_community_page"),
  "MyCommunityPage",
);
export const NotificationPage = lazyScreen(
  () => import("./view/notification/notification_page"),
  "NotificationPage",
);
export const PendingFeedScreen = lazyScreen(
  () => import("./view/community/pending_feed_screen"),
  "PendingFeedScreen",
);
export const PostReviewPage = lazyScreen(
  () => import("./view/community_setting/post_review_page"),
  "PostReviewPage",
);
export const SearchCommunitiesScreen = lazyScreen(
  () => import("./view/UIKit/social/search_communities_screen"),
  "SearchCommunitiesScreen",
);
export const StoryCommentSettingPage = lazyScreen(
  () => import("./view/community_setting/story_comment_setting_page"),
  "StoryCommentSettingPage",
);
export const StoryDraftPage = lazyScreen(
  () => import("./v4/story/draft/story_draft_page"),
  "StoryDraftPage",
);
export const StoryViewerRoute = lazyScreen(
  () => import("./v4/story/view/zorvia_view_story_page"),
  "StoryViewerRoute",
);
export const UserListPage = lazyScreen(
  () => import("./view/community_setting/user_list_page"),
  "UserListPage",
);
export const UserProfileRoute = lazyScreen(
  () => import("./view/user/user_profile_screen"),
  "UserProfileRoute",
);
export const UserSettingRoute = lazyScreen(
  () => import("./view/user/user_setting_page"),
  "UserSettingRoute",
);
export const VideoPlayerScreen = lazyScreen(
  () => import("./view/media/video_player_screen"),
  "VideoPlayerScreen",
);
export const ZorviaEditCommunityScreen = lazyScreen(
  () => import("./view/community_setting/edit_community_screen"),
  "ZorviaEditCommunityScreen",
);
export const ZorviaPendingScreen = lazyScreen(
  () => import("./view/user/pending_screen"),
  "ZorviaPendingScreen",
);
