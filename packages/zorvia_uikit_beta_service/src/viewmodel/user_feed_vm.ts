import { tr, type Message } from "@nest/core";
import { log } from "@nest/platform";
import {
  PagingController,
  ZorviaCoreClient,
  ZorviaDataType,
  ZorviaFollowStatus,
  ZorviaSocialClient,
  ZorviaUserFollowInfo,
  type ZorviaPost,
  type ZorviaUser,
} from "@nest/zorvia_sdk";
import { ZorviaDialog } from "../components/zorvia_dialog";
import { MediaType } from "./commu_feed_vm";
import { PostListVM, type DeleteCallback } from "./post_list_delete";
import { refusalText } from "../utils/refusal_text";
import { sdkErrorMessage } from "../utils/sdk_error_message";

const LOG = "UserFeedVM";

/** Each of the profile's three lists pages twenty posts at a time. */
export const USER_FEED_PAGE_SIZE = 20;

/** Where a scroll view stands: the scrolled distance and the largest one. */
export interface ProfileScrollMetrics {
  readonly pixels: number;
  readonly maxScrollExtent: number;
}

const pageOf = (token: string | undefined) =>
  token === undefined ? { limit: USER_FEED_PAGE_SIZE } : { token, limit: USER_FEED_PAGE_SIZE };

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

const showFailure = (e: unknown): Promise<void> =>
  ZorviaDialog.showAlertErrorDialog(tr("repo.unknown_error"), refusalText(e));

/** The signed-in social user's id, or none before the login. */
export function signedInUserId(): string | undefined {
  try {
    return ZorviaCoreClient.getCurrentUser().userId;
  } catch {
    return undefined;
  }
}

/**
 * The single pictures or videos of a page of posts: a post of that type stays, a parent post
 * gives its children of that type, so the grid shows one cell a picture whichever form the
 * service answers in.
 */
export function mediaItemsOf(posts: readonly ZorviaPost[], type: ZorviaDataType): ZorviaPost[] {
  return posts.flatMap((post) =>
    post.type === type ? [post] : post.children.filter((c) => c.type === type),
  );
}

type ListName = "userPosts" | "imagePosts" | "videoPosts";

/**
 * One user's profile: the user, the signed-in user's follow relation to her, her timeline and
 * her image and video posts (three pagers of twenty), the gallery selection and the profile's
 * tab. Her follow actions and the signed-in user's own profile save go through here.
 */
export class UserFeedVM extends PostListVM {
  selectedMediaType: MediaType = MediaType.photos;
  profileUser: ZorviaUser | undefined = undefined;
  private followInfo: ZorviaUserFollowInfo | undefined = undefined;
  userPosts: ZorviaPost[] = [];
  /** Why her timeline could not load, while it shows no post; the profile offers a retry. */
  userPostsFailure: Message | undefined = undefined;
  imagePosts: ZorviaPost[] = [];
  videoPosts: ZorviaPost[] = [];
  /** The profile's tab: 0 the timeline, 1 the gallery. */
  tabIndex = 0;
  /** True while a tap of the follow button is being carried out. */
  followInFlight = false;

  private pagers: Partial<Record<ListName, PagingController<ZorviaPost>>> = {};
  private readonly listenerOf = new WeakMap<PagingController<ZorviaPost>, () => void>();
  // The id the latest initUserFeed was for; answers about an earlier one are dropped.
  private loadedUserId: string | undefined = undefined;
  private generation = 0;

  /** The follow relation; made on first read (NONE, no counts, no id). */
  get zorviaMyFollowInfo(): ZorviaUserFollowInfo {
    this.followInfo ??= new ZorviaUserFollowInfo({
      status: ZorviaFollowStatus.NONE,
      followingCount: 0,
      followerCount: 0,
    });
    return this.followInfo;
  }

  set zorviaMyFollowInfo(info: ZorviaUserFollowInfo) {
    this.followInfo = info;
  }

  /** The pager of one list, once its feed started. */
  pagerOf(list: ListName): PagingController<ZorviaPost> | undefined {
    return this.pagers[list];
  }

  /**
   * Loads the profile of `userId` and starts her three lists from their first page. A profile
   * for another id than the one shown forgets that one's user, follow info and lists first, so
   * a failed load never shows the previous profile under the new one.
   */
  async initUserFeed(userId: string, options: { zorviaUser?: ZorviaUser } = {}): Promise<void> {
    this.generation += 1;
    if (userId !== this.loadedUserId) {
      this.profileUser = undefined;
      this.followInfo = undefined;
      this.userPosts = [];
      this.imagePosts = [];
      this.videoPosts = [];
      this.notifyListeners();
    }
    this.loadedUserId = userId;
    const loading = this.getUser(userId, options.zorviaUser);
    this.listenForUserFeed(userId);
    this.listenForImageFeed(userId);
    this.listenForVideoFeed(userId);
    await loading;
  }

  private isCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  private async getUser(userId: string, otherUser?: ZorviaUser): Promise<void> {
    const generation = this.generation;
    log.info(LOG, `getUser=> ${userId}`);
    // Unset while it is read again: the counts and the follow button wait for the new one.
    this.zorviaMyFollowInfo.id = undefined;
    if (userId === signedInUserId()) {
      log.info(LOG, `isCurrentUser:${userId}`);
      this.profileUser = ZorviaCoreClient.getCurrentUser();
    } else if (otherUser !== undefined) {
      log.info(LOG, "set instant user object");
      this.profileUser = otherUser;
    } else {
      log.info(LOG, `isNotCurrentUser:${userId}`);
      try {
        const user = await ZorviaCoreClient.newUserRepository().getUser(userId);
        if (!this.isCurrent(generation)) return;
        this.profileUser = user;
        log.info(LOG, "get user success");
      } catch (e) {
        if (!this.isCurrent(generation)) return;
        log.warn(LOG, `fail getting user Data ${errorText(e)}`);
        await showFailure(e);
        return;
      }
    }
    this.notifyListeners();
    const profileId = this.profileUser?.userId;
    if (profileId === undefined) return;
    try {
      const info = await ZorviaCoreClient.newUserRepository()
        .relationship()
        .getFollowInfo(profileId);
      if (!this.isCurrent(generation)) return;
      this.followInfo = info;
      this.notifyListeners();
    } catch (e) {
      if (!this.isCurrent(generation)) return;
      await showFailure(e);
    }
  }

  /** Starts the timeline again from its first page. */
  listenForUserFeed(userId: string): void {
    if (this.userPostsFailure !== undefined) {
      this.userPostsFailure = undefined;
      this.notifyListeners();
    }
    this.startPager("userPosts", userId, (token) =>
      ZorviaSocialClient.newFeedRepository()
        .getUserFeed(userId)
        .includeDeleted(false)
        .getPagingData(pageOf(token)),
    );
  }

  listenForImageFeed(userId: string): void {
    this.startPager("imagePosts", userId, this.mediaPage(userId, ZorviaDataType.IMAGE));
  }

  listenForVideoFeed(userId: string): void {
    this.startPager("videoPosts", userId, this.mediaPage(userId, ZorviaDataType.VIDEO));
  }

  private mediaPage(userId: string, type: ZorviaDataType) {
    return (token: string | undefined) =>
      ZorviaSocialClient.newPostRepository()
        .getPosts()
        .targetUser(userId)
        .types([type])
        .includeDeleted(false)
        .getPagingData(pageOf(token));
  }

  private startPager(
    list: ListName,
    userId: string,
    page: ConstructorParameters<typeof PagingController<ZorviaPost>>[0],
  ): void {
    const old = this.pagers[list];
    const pager = new PagingController<ZorviaPost>(page, USER_FEED_PAGE_SIZE);
    const listener = () => {
      // A pager replaced by a later start no longer writes its list.
      if (this.pagers[list] !== pager) return;
      if (pager.error !== undefined) {
        log.warn(LOG, `Error: listenForUserFeed... with userId = ${userId}`);
        log.warn(LOG, `ERROR::${errorText(pager.error)}`);
        if (list === "userPosts" && this.userPosts.length === 0) {
          this.userPostsFailure = sdkErrorMessage(pager.error);
          this.notifyListeners();
        }
        return;
      }
      if (pager.isFetching) return;
      this[list] =
        list === "userPosts"
          ? [...pager.loadedItems]
          : mediaItemsOf(
              pager.loadedItems,
              list === "imagePosts" ? ZorviaDataType.IMAGE : ZorviaDataType.VIDEO,
            );
      this.notifyListeners();
    };
    const oldListener = old === undefined ? undefined : this.listenerOf.get(old);
    if (old !== undefined && oldListener !== undefined) old.removeListener(oldListener);
    pager.addListener(listener);
    this.listenerOf.set(pager, listener);
    this.pagers[list] = pager;
    void pager.fetchNextPage().catch((e: unknown) => log.warn(LOG, `ERROR::${errorText(e)}`));
  }

  /** Asks again for the timeline that failed. */
  retryUserPosts(): void {
    if (this.loadedUserId !== undefined) this.listenForUserFeed(this.loadedUserId);
  }

  /**
   * The profile's scroll listener: at the end (within a pixel, as fractional offsets stop just
   * short of it) every list with more pages fetches its next one.
   */
  onScroll(metrics: ProfileScrollMetrics): void {
    for (const pager of Object.values(this.pagers)) this.loadnextpage(metrics, pager);
  }

  loadnextpage(metrics: ProfileScrollMetrics, pager: PagingController<ZorviaPost>): void {
    if (metrics.pixels < metrics.maxScrollExtent - 1) return;
    if (!pager.hasMoreItems) return;
    void pager.fetchNextPage().catch((e: unknown) => log.warn(LOG, `ERROR::${errorText(e)}`));
  }

  /** Switches the profile between its timeline (0) and its gallery (1). */
  selectTab(index: number): void {
    if (this.tabIndex === index) return;
    this.tabIndex = index;
    this.notifyListeners();
  }

  doSelectMedieType(type: MediaType): void {
    this.selectedMediaType = type;
    log.info(LOG, type);
    this.notifyListeners();
  }

  /**
   * The follow button: NONE follows, PENDING withdraws, ACCEPTED reads her again, BLOCKED
   * nothing. One at a time: a tap while one is in flight (the button shows it) does nothing.
   */
  async followButtonAction(user: ZorviaUser, status: ZorviaFollowStatus): Promise<void> {
    if (this.followInFlight) return;
    this.followInFlight = true;
    this.notifyListeners();
    try {
      await this.followAction(user, status);
    } finally {
      this.followInFlight = false;
      this.notifyListeners();
    }
  }

  private async followAction(user: ZorviaUser, status: ZorviaFollowStatus): Promise<void> {
    log.info(LOG, status);
    const profileId = this.profileUser?.userId ?? user.userId;
    if (profileId === undefined) return;
    switch (status) {
      case ZorviaFollowStatus.NONE:
        // Awaited: a reload before the follow lands would read NONE again.
        await this.sendFollowRequest(user);
        void this.initUserFeed(profileId);
        this.notifyListeners();
        return;
      case ZorviaFollowStatus.PENDING:
        log.info(LOG, "withDraw");
        await this.withdrawFollowRequest(user);
        void this.initUserFeed(profileId);
        this.notifyListeners();
        return;
      case ZorviaFollowStatus.ACCEPTED:
        await this.getUser(profileId);
        log.info(LOG, "clear post");
        void this.initUserFeed(profileId);
        return;
      case ZorviaFollowStatus.BLOCKED:
        return;
    }
  }

  async sendFollowRequest(user: ZorviaUser): Promise<void> {
    try {
      await ZorviaCoreClient.newUserRepository()
        .relationship()
        .user(user.userId ?? "")
        .follow();
      log.info(LOG, "sendFollowRequest: Success");
      this.notifyListeners();
    } catch (e) {
      await showFailure(e);
    }
  }

  async withdrawFollowRequest(user: ZorviaUser): Promise<void> {
    try {
      await ZorviaCoreClient.newUserRepository()
        .relationship()
        .me()
        .unfollow(user.userId ?? "");
      log.info(LOG, "withdrawFollowRequest: Success");
      this.notifyListeners();
    } catch (e) {
      await showFailure(e);
    }
  }

  /** Unfollows (or withdraws a request): the lists empty at once, then load again. */
  async unfollowUser(user: ZorviaUser): Promise<void> {
    log.info(LOG, user.userId ?? "");
    try {
      await ZorviaCoreClient.newUserRepository()
        .relationship()
        .me()
        .unfollow(user.userId ?? "");
    } catch (e) {
      await showFailure(e);
      return;
    }
    log.info(LOG, "unfollowUser: Success");
    this.imagePosts = [];
    this.userPosts = [];
    this.videoPosts = [];
    this.notifyListeners();
    const profileId = this.profileUser?.userId ?? user.userId;
    if (profileId !== undefined) void this.initUserFeed(profileId);
  }

  /**
   * Deletes a timeline post and reloads the timeline. A post the list no longer holds (the
   * store's update took it out first) is deleted all the same, so that is a success too.
   */
  override async deletePost(post: ZorviaPost, callback: DeleteCallback): Promise<void> {
    try {
      await ZorviaSocialClient.newPostRepository().deletePost(post.postId ?? "");
    } catch (e) {
      await showFailure(e);
      callback(false, errorText(e));
      return;
    }
    const at = this.userPosts.findIndex((p) => p.postId === post.postId);
    if (at === -1) {
      callback(true, tr("delete.deleted.post"));
      return;
    }
    this.userPosts = this.userPosts.filter((_, i) => i !== at);
    this.notifyListeners();
    const profileId = this.profileUser?.userId;
    if (profileId !== undefined) this.listenForUserFeed(profileId);
    callback(true, tr("delete.deleted.post"));
  }

  /**
   * Saves the signed-in user's name and bio, and her avatar when a file id is given. A failure
   * is logged and thrown on, so the edit page can stay open with the alert.
   */
  async editCurrentUserInfo(
    avatarFileId: string | undefined,
    description: string,
    displayName: string,
  ): Promise<void> {
    const builder = ZorviaCoreClient.getCurrentUser()
      .update()
      .displayName(displayName)
      .description(description);
    const what =
      avatarFileId === undefined
        ? "update displayname & description"
        : "update displayname & description & avatarFileUrl";
    if (avatarFileId !== undefined) builder.avatarFileId(avatarFileId);
    try {
      await builder.update();
      log.info(LOG, `${what} success`);
    } catch (e) {
      log.warn(LOG, `${what} fail`);
      throw e;
    }
  }
}
