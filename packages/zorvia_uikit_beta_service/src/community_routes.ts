/*
 * Ties each community route name to the arguments its screen takes and opens a screen from the two
 * together. The literal strings of CommunityRoutes form the CommunityRouteName union, and the same
 * strings key the entries added to RouteArgs, so a path has to be changed in both places.
 * pushCommunityRoute lets the compiler match the arguments to the name, then passes both to the
 * navigator. The imports are type-only, so loading this module pulls in no screen or view model.
 */
import type { PushArgs, RouteArgs, RouteName } from "@nest/core";
import type { NavigatorState } from "@nest/platform";
import type { TextEditingController } from "@nest/shared";
import type {
  ZorviaComment,
  ZorviaCommunity,
  ZorviaCommunityCategory,
  ZorviaPost,
  ZorviaStoryTargetType,
  ZorviaUser,
  ZorviaUserFollowInfo,
} from "@nest/zorvia_sdk";
import type { FeedType } from "./components/post/feed_type";
import type { VideoController } from "./view/media/video_controller";
import type { ZorviaStoryMediaType } from "./v4/story/story_media_type";
import type { FollowScreenType } from "./view/user/follow_screen_type";
import type { CommuFeedVM } from "./viewmodel/commu_feed_vm";
import type { UserFeedVM } from "./viewmodel/user_feed_vm";

/** The names of the community screens' routes. */
export const CommunityRoutes = {
  page: "/community/page",
  /** A community opened from her own communities' list. */
  myCommunity: "/CommunityScreen",
  /** A community opened from the search. */
  foundCommunity: "/CommunityScreen2",
  pending: "/community/pending",
  createPost: "/community/create-post",
  post: "/community/post",
  editComment: "/community/comment/edit",
  edit: "/community/edit",
  editPost: "/community/edit-post",
  members: "/community/members",
  addMembers: "/community/members/add",
  settings: "/community/settings",
  postReview: "/community/settings/post-review",
  storyComments: "/community/settings/story-comments",
  myCommunities: "/community/my-communities",
  categories: "/community/categories",
  selectCategory: "/community/categories/select",
  category: "/community/category",
  search: "/community/search",
  notifications: "/community/notifications",
  profile: "/community/profile",
  profileSettings: "/community/profile/settings",
  editProfile: "/community/profile/edit",
  follows: "/community/follows",
  followRequests: "/community/follow-requests",
  images: "/community/images",
  videos: "/community/videos",
  video: "/community/video",
  storyCreation: "/community/story/create",
  storyDraft: "/community/story/draft",
  storyViewer: "/story/view",
} as const;

/** A community's page; `ownViewModel: false` shares the app-wide feed view model. */
export interface CommunityPageArgs {
  /**
   * The whole community is passed here, while the member list and the story viewer get only a
   * communityId.
   */
  community: ZorviaCommunity;
  /**
   * Only an explicit false asks for sharing. A left-out value is undefined, so a plain falsy test
   * would confuse the two cases.
   */
  ownViewModel?: boolean;
  /** The older page of the community (its feed without the new header). */
  older?: boolean;
}

/**
 * Merges into the core package's own interface, which works because the imports above make this
 * file a module. It exists for the compiler only and checks nothing at run time.
 */
declare module "@nest/core" {
  // An entry of undefined marks a route that takes no arguments. The three community page names
  // share one argument type, so they can be swapped without touching the caller's arguments.
  interface RouteArgs {
    "/community/page": CommunityPageArgs;
    "/CommunityScreen": CommunityPageArgs;
    "/CommunityScreen2": CommunityPageArgs;
    "/community/pending": { community: ZorviaCommunity; vm?: CommuFeedVM };
    "/community/create-post": { community: ZorviaCommunity; vm?: CommuFeedVM };
    "/community/post": { post: ZorviaPost; feedType: FeedType };
    "/community/comment/edit": { comment: ZorviaComment; feedType: FeedType };
    "/community/edit": { community: ZorviaCommunity };
    "/community/edit-post": { post: ZorviaPost };
    "/community/members": { communityId: string };
    "/community/members/add": {
      selectedUsers?: ZorviaUser[] | undefined;
      /**
       * May return a promise, so an async handler fits too. Being a function, it keeps these
       * arguments in memory only: they cannot be written to a URL or to JSON.
       */
      onDone?: ((users: ZorviaUser[]) => void | Promise<void>) | undefined;
    };
    "/community/settings": { community: ZorviaCommunity };
    "/community/settings/post-review": { community: ZorviaCommunity };
    "/community/settings/story-comments": { community: ZorviaCommunity };
    "/community/my-communities": undefined;
    "/community/categories": undefined;
    "/community/categories/select": { categoryTextController: TextEditingController };
    "/community/category": { category: ZorviaCommunityCategory };
    "/community/search": undefined;
    "/community/notifications": undefined;
    "/community/profile": { userId: string; user?: ZorviaUser; viewModel?: UserFeedVM };
    "/community/profile/settings": {
      user: ZorviaUser;
      followInfo: ZorviaUserFollowInfo;
      /**
       * Required here but optional for the profile route, so a profile opened with a userId alone
       * needs a view model before it can open its settings.
       */
      viewModel: UserFeedVM;
    };
    "/community/profile/edit": undefined;
    "/community/follows": { userId: string; title?: string; type: FollowScreenType };
    "/community/follow-requests": undefined;
    "/community/images": { posts: readonly ZorviaPost[]; initialIndex: number };
    "/community/videos": {
      /**
       * Read-only, so the receiving screen cannot sort or extend the caller's list through this
       * type.
       */
      posts: readonly ZorviaPost[];
      /**
       * A plain number: the type does not tie it to the length of posts, so an index for an empty
       * or shortened list still compiles.
       */
      initialIndex: number;
      fromGallery: boolean;
    };
    "/community/video": { videoController: VideoController };
    "/community/story/create": { communityId: string };
    "/community/story/draft": {
      mediaType: ZorviaStoryMediaType;
      targetId: string;
      /**
       * Goes together with targetId, which is a bare string: the compiler cannot notice an id
       * paired with the wrong kind of target.
       */
      targetType: ZorviaStoryTargetType;
      isFromGallery: boolean;
    };
    "/story/view": { communityId: string };
  }
}

/** A community route's name. */
export type CommunityRouteName = (typeof CommunityRoutes)[keyof typeof CommunityRoutes];

/** The arguments of a community route. */
export type CommunityRouteArgs<N extends CommunityRouteName> = RouteArgs[N];

/**
 * Opens a community screen by its route name on `navigator`; resolves with what the screen is
 * closed with. The cards and pages open each other only so, never by importing the screen.
 */
export function pushCommunityRoute<N extends RouteName>(
  navigator: NavigatorState,
  route: N,
  ...args: PushArgs<N>
): Promise<unknown> {
  // The rest tuple carries the optional argument object. For "/community/members" with {
  // communityId: "c1" }, args[0] is that object; for "/community/search" called with nothing, it
  // is undefined. The cast drops the link between name and arguments, so the signature above is
  // the last place where a mismatch is caught.
  return navigator.pushNamed(route, args[0] as Record<string, unknown> | undefined);
}
