/*
 * Declares the community screens as lazy components, each built from a loading function and a
 * name. Opening one takes two steps: the shared loaders function imports the table of screen
 * imports, then the matching entry of that table imports the screen's own module. Both steps are
 * dynamic, so evaluating this file fetches neither the table nor a screen. The table is a single
 * module, so screens opened later reuse it and fetch only their own code.
 */
import { lazyScreen } from "@nest/platform";

// The community screens the routes open, each fetched (with what only it uses) when its route
// first opens. The router module of the community package maps the route names to them.

const loaders = () => import("./community_screen_loaders");

/**
 * The inner import's promise is returned from then, so the two steps flatten into one promise of
 * the screen's module. If either import fails, that one promise rejects and lazyScreen receives
 * the failure.
 */
export const CategoryList = lazyScreen(
  () => loaders().then((l) => l.categoryList()),
  "CategoryList",
);
export const CategoryListPage = lazyScreen(
  () => loaders().then((l) => l.categoryListPage()),
  "CategoryListPage",
);
export const CommentScreen = lazyScreen(
  () => loaders().then((l) => l.commentScreen()),
  "CommentScreen",
);
export const CommunityListPage = lazyScreen(
  () => loaders().then((l) => l.communityListPage()),
  "CommunityListPage",
);
/**
 * Created once, when this module is evaluated, so whoever imports it gets the same object, however
 * often the screen is opened.
 */
export const CommunityPageRoute = lazyScreen(
  () => loaders().then((l) => l.communityPageRoute()),
  "CommunityPageRoute",
);
export const CommunitySettingPage = lazyScreen(
  () => loaders().then((l) => l.communitySettingPage()),
  "CommunitySettingPage",
);
export const CreatePostRoute = lazyScreen(
  () => loaders().then((l) => l.createPostRoute()),
  "CreatePostRoute",
);
export const CreateStoryConfigProviderWidget = lazyScreen(
  () => loaders().then((l) => l.createStoryConfigProviderWidget()),
  "CreateStoryConfigProviderWidget",
);
/**
 * The entry's name begins with a small letter and the string with a capital: editCommentRoute
 * against "EditCommentRoute". The entry finds the module, whose file is named differently, and the
 * string is handed to lazyScreen beside it.
 */
export const EditCommentRoute = lazyScreen(
  () => loaders().then((l) => l.editCommentRoute()),
  "EditCommentRoute",
);
export const EditPostRoute = lazyScreen(
  () => loaders().then((l) => l.editPostRoute()),
  "EditPostRoute",
);
export const EditProfileScreen = lazyScreen(
  () => loaders().then((l) => l.editProfileScreen()),
  "EditProfileScreen",
);
export const FollowRoute = lazyScreen(() => loaders().then((l) => l.followRoute()), "FollowRoute");
export const FullScreenVideoPlayerWidget = lazyScreen(
  () => loaders().then((l) => l.fullScreenVideoPlayerWidget()),
  "FullScreenVideoPlayerWidget",
);
export const ImageViewerScreen = lazyScreen(
  () => loaders().then((l) => l.imageViewerScreen()),
  "ImageViewerScreen",
);
export const MemberManagementPage = lazyScreen(
  () => loaders().then((l) => l.memberManagementPage()),
  "MemberManagementPage",
);
export const MyCommunityPage = lazyScreen(
  () => loaders().then((l) => l.myCommunityPage()),
  "MyCommunityPage",
);
export const NotificationPage = lazyScreen(
  () => loaders().then((l) => l.notificationPage()),
  "NotificationPage",
);
export const PendingFeedScreen = lazyScreen(
  () => loaders().then((l) => l.pendingFeedScreen()),
  "PendingFeedScreen",
);
export const PostReviewPage = lazyScreen(
  () => loaders().then((l) => l.postReviewPage()),
  "PostReviewPage",
);
export const SearchCommunitiesScreen = lazyScreen(
  () => loaders().then((l) => l.searchCommunitiesScreen()),
  "SearchCommunitiesScreen",
);
export const StoryCommentSettingPage = lazyScreen(
  () => loaders().then((l) => l.storyCommentSettingPage()),
  "StoryCommentSettingPage",
);
export const StoryDraftPage = lazyScreen(
  () => loaders().then((l) => l.storyDraftPage()),
  "StoryDraftPage",
);
export const StoryViewerRoute = lazyScreen(
  () => loaders().then((l) => l.storyViewerRoute()),
  "StoryViewerRoute",
);
export const UserListPage = lazyScreen(
  () => loaders().then((l) => l.userListPage()),
  "UserListPage",
);
export const UserProfileRoute = lazyScreen(
  () => loaders().then((l) => l.userProfileRoute()),
  "UserProfileRoute",
);
export const UserSettingRoute = lazyScreen(
  () => loaders().then((l) => l.userSettingRoute()),
  "UserSettingRoute",
);
export const VideoPlayerScreen = lazyScreen(
  () => loaders().then((l) => l.videoPlayerScreen()),
  "VideoPlayerScreen",
);
export const ZorviaEditCommunityScreen = lazyScreen(
  () => loaders().then((l) => l.zorviaEditCommunityScreen()),
  "ZorviaEditCommunityScreen",
);
/**
 * A further screen needs an entry in the loaders table first, because l is typed from that module
 * and an unknown entry does not compile.
 */
export const ZorviaPendingScreen = lazyScreen(
  () => loaders().then((l) => l.zorviaPendingScreen()),
  "ZorviaPendingScreen",
);
