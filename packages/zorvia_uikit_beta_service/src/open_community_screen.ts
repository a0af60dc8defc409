// The community screens' openers: each pushes its route by name, so a card or page that opens a
// screen imports nothing of it, and the screen's code comes with its route.
import { log, type NavigatorState } from "@nest/platform";
import type { TextEditingController } from "@nest/shared";
import type {
  ZorviaComment,
  ZorviaCommunity,
  ZorviaCommunityCategory,
  ZorviaPost,
  ZorviaUser,
  ZorviaUserFollowInfo,
} from "@nest/zorvia_sdk";
import { CommunityRoutes, pushCommunityRoute, type CommunityPageArgs } from "./community_routes";
import type { FeedType } from "./components/post/feed_type";
import { FollowScreenType } from "./view/user/follow_screen_type";
import type { UserFeedVM } from "./viewmodel/user_feed_vm";

const LOG = "CommunityRoutes";

const warned = (name: string) => (e: unknown) => log.warn(LOG, `${name} failed`, e);

/**
 * Opens a community's page. `routeName` names the route it is opened as (her list and the
 * search have their own); `onClosed` runs once the page has closed.
 */
export function pushCommunityPage(
  navigator: NavigatorState,
  community: ZorviaCommunity,
  options: Omit<CommunityPageArgs, "community"> & {
    routeName?: typeof CommunityRoutes.myCommunity | typeof CommunityRoutes.foundCommunity;
    onClosed?: () => void;
  } = {},
): void {
  const { routeName, onClosed, ...args } = options;
  pushCommunityRoute(navigator, routeName ?? CommunityRoutes.page, { community, ...args })
    .then(() => onClosed?.())
    .catch(warned("pushCommunityPage"));
}

/** Opens the profile of `userId`; without `viewModel` the page gets a fresh one. */
export function openUserProfile(
  navigator: NavigatorState,
  userId: string,
  user?: ZorviaUser,
  viewModel?: UserFeedVM,
): Promise<unknown> {
  return pushCommunityRoute(navigator, CommunityRoutes.profile, {
    userId,
    ...(user === undefined ? {} : { user }),
    ...(viewModel === undefined ? {} : { viewModel }),
  });
}

/** Opens her settings of a profile, over the profile's view model. */
export function openUserSettingPage(
  navigator: NavigatorState,
  user: ZorviaUser,
  followInfo: ZorviaUserFollowInfo,
  viewModel: UserFeedVM,
): void {
  void pushCommunityRoute(navigator, CommunityRoutes.profileSettings, {
    user,
    followInfo,
    viewModel,
  });
}

/** Opens the editor of her own profile; resolves when it closes. */
export function openEditProfileScreen(navigator: NavigatorState): Promise<unknown> {
  return pushCommunityRoute(navigator, CommunityRoutes.editProfile);
}

/** Opens the follow lists of `userId` on the tab `type` names. */
export function openFollowScreen(
  navigator: NavigatorState,
  userId: string,
  title: string | undefined,
  type: FollowScreenType,
): Promise<unknown> {
  return pushCommunityRoute(navigator, CommunityRoutes.follows, {
    userId,
    ...(title === undefined ? {} : { title }),
    type,
  });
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

/** Opens the follow requests she has received; resolves when the page closes. */
export function openPendingScreen(navigator: NavigatorState): Promise<unknown> {
  return pushCommunityRoute(navigator, CommunityRoutes.followRequests);
}

/** Opens her notifications. */
export function openNotificationPage(navigator: NavigatorState): void {
  pushCommunityRoute(navigator, CommunityRoutes.notifications).catch(
    warned("openNotificationPage"),
  );
}

/** Opens a post's detail page. */
export function openCommentScreen(
  navigator: NavigatorState,
  post: ZorviaPost,
  feedType: FeedType,
): void {
  pushCommunityRoute(navigator, CommunityRoutes.post, { post, feedType }).catch(
    warned("openCommentScreen"),
  );
}

/** Opens the image viewer at `initialIndex` of `posts`. */
export function openImageViewer(
  navigator: NavigatorState,
  posts: readonly ZorviaPost[],
  initialIndex: number,
): void {
  void pushCommunityRoute(navigator, CommunityRoutes.images, { posts, initialIndex });
}

/** Opens the video player at `initialIndex` of `posts`, in its gallery form when asked. */
export function openVideoPlayer(
  navigator: NavigatorState,
  posts: readonly ZorviaPost[],
  initialIndex: number,
  fromGallery: boolean,
): void {
  void pushCommunityRoute(navigator, CommunityRoutes.videos, {
    posts,
    initialIndex,
    fromGallery,
  });
}

/** Opens the editor of a community. */
export function openEditCommunityScreen(navigator: NavigatorState, community: ZorviaCommunity) {
  void pushCommunityRoute(navigator, CommunityRoutes.edit, { community });
}

/** Opens the editor of a post. */
export function openEditPostScreen(navigator: NavigatorState, post: ZorviaPost): void {
  void pushCommunityRoute(navigator, CommunityRoutes.editPost, { post });
}

/** Opens a community's members. */
export function openMemberManagementPage(navigator: NavigatorState, communityId: string): void {
  void pushCommunityRoute(navigator, CommunityRoutes.members, { communityId });
}

/** Opens the choice of users to add; `onDone` gets the chosen ones. */
export function openUserListPage(
  navigator: NavigatorState,
  selectedUsers: ZorviaUser[] | undefined,
  onDone: ((users: ZorviaUser[]) => void | Promise<void>) | undefined,
): void {
  void pushCommunityRoute(navigator, CommunityRoutes.addMembers, { selectedUsers, onDone });
}

/** Opens a community's settings. */
export function openCommunitySettingPage(navigator: NavigatorState, community: ZorviaCommunity) {
  void pushCommunityRoute(navigator, CommunityRoutes.settings, { community });
}

/** Opens a community's setting of post review. */
export function openPostReviewPage(navigator: NavigatorState, community: ZorviaCommunity) {
  void pushCommunityRoute(navigator, CommunityRoutes.postReview, { community });
}

/** Opens a community's setting of comments on stories. */
export function openStoryCommentSettingPage(navigator: NavigatorState, community: ZorviaCommunity) {
  void pushCommunityRoute(navigator, CommunityRoutes.storyComments, { community });
}

/** Opens her communities. */
export function pushMyCommunityPage(navigator: NavigatorState): void {
  void pushCommunityRoute(navigator, CommunityRoutes.myCommunities);
}

/** Opens the categories of communities. */
export function pushCategoryListPage(navigator: NavigatorState): void {
  void pushCommunityRoute(navigator, CommunityRoutes.categories);
}

/** Opens the choice of a category, written into `categoryTextController`. */
export function openCategoryList(
  navigator: NavigatorState,
  categoryTextController: TextEditingController,
): Promise<unknown> {
  return pushCommunityRoute(navigator, CommunityRoutes.selectCategory, {
    categoryTextController,
  });
}

/** Opens the communities of a category. */
export function pushCommunityListPage(
  navigator: NavigatorState,
  category: ZorviaCommunityCategory,
): void {
  void pushCommunityRoute(navigator, CommunityRoutes.category, { category });
}

/** Opens the search of communities. */
export function pushSearchCommunitiesScreen(navigator: NavigatorState): void {
  void pushCommunityRoute(navigator, CommunityRoutes.search);
}

/** Opens story creation for a community. */
export function pushStoryCreation(navigator: NavigatorState, communityId: string): void {
  void pushCommunityRoute(navigator, CommunityRoutes.storyCreation, { communityId });
}

/** Opens a community's stories. */
export function pushStoryViewer(navigator: NavigatorState, communityId: string): void {
  void pushCommunityRoute(navigator, CommunityRoutes.storyViewer, { communityId });
}

/** Opens the editor of a comment she wrote. */
export function openEditCommentPage(
  navigator: NavigatorState,
  comment: ZorviaComment,
  feedType: FeedType,
): void {
  void pushCommunityRoute(navigator, CommunityRoutes.editComment, { comment, feedType });
}
