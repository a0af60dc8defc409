// Where each community screen's code is: start-up carries one small import of this module
// instead of every screen's, each with the list of chunks it needs.

export const categoryList = () => import("./view/UIKit/social/category_list");
/**
 * Each entry is a function so that import() runs only when it is called; a bare import() here
 * would start fetching as soon as this module is evaluated. The path stays a literal string
 * because a bundler has to read it to split the code.
 */
export const categoryListPage = () => import("./view/UIKit/social/category_list_page");
export const commentScreen = () => import("./view/comment/comment_screen");
export const communityListPage = () => import("./view/UIKit/social/community_list_page");
export const communityPageRoute = () => import("./view/community/community_feed_screen");
export const communitySettingPage = () => import("./view/community_setting/community_setting_page");
export const createPostRoute = () => import("./view/post/create_post_v2_screen");
export const createStoryConfigProviderWidget = () => import("./v4/story/create/create_story_page");
/**
 * The file name differs from the entry's name here, so look the screen up by this path and not by
 * its name.
 */
export const editCommentRoute = () => import("./view/comment/comment_options");
export const editPostRoute = () => import("./view/community_setting/posts/edit_post_screen");
export const editProfileScreen = () => import("./view/user/edit_profile_screen");
export const followRoute = () => import("./view/user/follow_screen");
/**
 * Resolves to the module's whole namespace, not to the component; the caller still has to take the
 * export it wants.
 */
export const fullScreenVideoPlayerWidget = () =>
  import("./view/media/full_screen_video_player_widget");
export const imageViewerScreen = () => import("./view/media/image_viewer_screen");
export const memberManagementPage = () => import("./view/community_setting/member_management_page");
export const myCommunityPage = () => import("./view/UIKit/social/my_community_page");
export const notificationPage = () => import("./view/notification/notification_page");
export const pendingFeedScreen = () => import("./view/community/pending_feed_screen");
export const postReviewPage = () => import("./view/community_setting/post_review_page");
export const searchCommunitiesScreen = () =>
  import("./view/UIKit/social/search_communities_screen");
export const storyCommentSettingPage = () =>
  import("./view/community_setting/story_comment_setting_page");
export const storyDraftPage = () => import("./v4/story/draft/story_draft_page");
/**
 * Calling an entry again after it has loaded does not run the module twice: import() gives back
 * the same namespace.
 */
export const storyViewerRoute = () => import("./v4/story/view/zorvia_view_story_page");
export const userListPage = () => import("./view/community_setting/user_list_page");
export const userProfileRoute = () => import("./view/user/user_profile_screen");
export const userSettingRoute = () => import("./view/user/user_setting_page");
export const videoPlayerScreen = () => import("./view/media/video_player_screen");
export const zorviaEditCommunityScreen = () =>
  import("./view/community_setting/edit_community_screen");
/**
 * No entry handles a failed fetch. The rejected promise goes to the caller as it is.
 */
export const zorviaPendingScreen = () => import("./view/user/pending_screen");
