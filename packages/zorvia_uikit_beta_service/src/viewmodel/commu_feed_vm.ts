import { Message, tr } from "@nest/core";
import { log } from "@nest/platform";
import {
  PagingController,
  ZorviaDataType,
  ZorviaFeedType,
  ZorviaSocialClient,
  type ZorviaCommunity,
  type ZorviaPost,
} from "@nest/zorvia_sdk";
import { ZorviaDialog } from "../components/zorvia_dialog";
import { PostListVM } from "./post_list_delete";
import { refusalText } from "../utils/refusal_text";

const LOG = "CommuFeedVM";
/** Each of the community's lists pages by this many posts. */
export const COMMUNITY_PAGE_SIZE = 20;

/** The gallery's kinds of media. */
export enum MediaType {
  photos = "photos",
  videos = "videos",
}

/** Where a list's scroll stands: the scrolled distance and the largest one. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly maxScrollExtent: number;
}

/**
 * Within this many pixels of the end counts as the end: fractional scroll offsets on
 * high-density screens stop a hair short of the maximum.
 */
export const END_SLACK_PX = 1;

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

const pageOptions = (token: string | undefined) =>
  token === undefined ? { limit: COMMUNITY_PAGE_SIZE } : { token, limit: COMMUNITY_PAGE_SIZE };

type ListName = "published" | "images" | "videos" | "pending";

type PageOf = (token: string | undefined) => ReturnType<PagingController<ZorviaPost>["pageFuture"]>;

/**
 * One community's lists: the published timeline, its image and video posts for the gallery and
 * the posts under review, each a pager of 20, with the community's post counts.
 */
export class CommuFeedVM extends PostListVM {
  selectedMediaType = MediaType.photos;
  imagePosts: ZorviaPost[] = [];
  videoPosts: ZorviaPost[] = [];
  pendingPosts: ZorviaPost[] = [];
  postCount = 0;
  reviewingPostCount = 0;
  /** The community the lists were last started for. */
  communityId: string | undefined = undefined;
  /** Why the published timeline is empty when the service refused it; none once a page came. */
  publishedMessage: Message | undefined = undefined;

  private readonly controllers = new Map<ListName, PagingController<ZorviaPost>>();

  private get controllerCommu(): PagingController<ZorviaPost> | undefined {
    return this.controllers.get("published");
  }

  /** The published timeline (the list the post card deletes from). */
  get communityPosts(): ZorviaPost[] {
    return this.postList;
  }

  set communityPosts(posts: ZorviaPost[]) {
    this.postList = posts;
  }

  /** Whether the published timeline has more pages to load. */
  get hasMorePublished(): boolean {
    return this.controllerCommu?.hasMoreItems === true;
  }

  /** Whether a page of the published timeline is loading. */
  get isLoadingPublished(): boolean {
    return this.controllerCommu?.isFetching === true;
  }

  async initZorviaCommunityFeed(communityId: string): Promise<void> {
    this.communityId = communityId;
    if (this.publishedMessage !== undefined) {
      // The error part gives way while the list is asked for again.
      this.publishedMessage = undefined;
      this.notifyListeners();
    }
    const outcome = await this.start(
      communityId,
      "published",
      (token) =>
        ZorviaSocialClient.newFeedRepository()
          .getCommunityFeed(communityId)
          .feedType(ZorviaFeedType.PUBLISHED)
          .includeDeleted(false)
          .getPagingData(pageOptions(token)),
      () =>
        ZorviaSocialClient.newFeedRepository()
          .getCommunityFeed(communityId)
          .includeDeleted(false)
          .getPagingData(),
      (items) => (this.communityPosts = items),
    );
    if (outcome === "replaced") return;
    this.publishedMessage = outcome === "failed" ? Message.of("community.feed_error") : undefined;
    this.notifyListeners();
  }

  async initZorviaCommunityImageFeed(communityId: string): Promise<void> {
    await this.start(
      communityId,
      "images",
      this.mediaPage(communityId, ZorviaDataType.IMAGE),
      this.mediaFirstPage(communityId, ZorviaDataType.IMAGE),
      (items) => (this.imagePosts = items),
    );
  }

  async initZorviaCommunityVideoFeed(communityId: string): Promise<void> {
    await this.start(
      communityId,
      "videos",
      this.mediaPage(communityId, ZorviaDataType.VIDEO),
      this.mediaFirstPage(communityId, ZorviaDataType.VIDEO),
      (items) => (this.videoPosts = items),
    );
  }

  async initZorviaPendingCommunityFeed(communityId: string): Promise<void> {
    await this.start(
      communityId,
      "pending",
      (token) =>
        ZorviaSocialClient.newFeedRepository()
          .getCommunityFeed(communityId)
          .feedType(ZorviaFeedType.REVIEWING)
          .includeDeleted(false)
          .getPagingData(pageOptions(token)),
      () =>
        ZorviaSocialClient.newPostRepository()
          .getPosts()
          .targetCommunity(communityId)
          .feedType(ZorviaFeedType.REVIEWING)
          .includeDeleted(false)
          .getPagingData(),
      (items) => (this.pendingPosts = items),
    );
  }

  private mediaPage(communityId: string, type: ZorviaDataType): PageOf {
    return (token) =>
      ZorviaSocialClient.newPostRepository()
        .getPosts()
        .targetCommunity(communityId)
        .types([type])
        .feedType(ZorviaFeedType.PUBLISHED)
        .includeDeleted(false)
        .getPagingData(pageOptions(token));
  }

  /** The media posts of the community at the service's first page, any feed type. */
  private mediaFirstPage(communityId: string, type: ZorviaDataType): () => ReturnType<PageOf> {
    return () =>
      ZorviaSocialClient.newPostRepository()
        .getPosts()
        .targetCommunity(communityId)
        .types([type])
        .includeDeleted(false)
        .getPagingData();
  }

  /**
   * (Re)starts one list with a fresh pager whose every change without an error replaces the
   * list, and at the same time asks for the list's first page directly; whichever answer lands
   * last sets the list. Completes after both and the role check. A failed page keeps the list;
   * a failed direct page also skips the notification and the role check. Answers whether a
   * first page came by either way, or whether a later start replaced this one.
   */
  private async start(
    communityId: string,
    list: ListName,
    page: PageOf,
    firstPage: () => ReturnType<PageOf>,
    show: (items: ZorviaPost[]) => void,
  ): Promise<"loaded" | "failed" | "replaced"> {
    const controller = new PagingController<ZorviaPost>(page, COMMUNITY_PAGE_SIZE);
    // A later start replaced this pager: its late answers change nothing.
    const current = () => this.controllers.get(list) === controller;
    controller.addListener(() => {
      if (!current() || controller.error !== undefined) return;
      show([...controller.loadedItems]);
      this.notifyListeners();
    });
    this.controllers.set(list, controller);
    const paged = controller
      .fetchNextPage()
      .catch((e: unknown) => log.warn(LOG, "page", errorText(e)));
    let direct: ZorviaPost[];
    try {
      direct = (await firstPage()).data;
    } catch (e) {
      // Every start is fired without waiting: a failure ends here, never as an unhandled one.
      log.warn(LOG, "first page", errorText(e));
      await paged;
      if (!current()) return "replaced";
      return controller.error === undefined && controller.pageCount > 0 ? "loaded" : "failed";
    }
    if (current()) show(direct);
    await paged;
    this.notifyListeners();
    await this.checkIsCurrentUserIsAdmin(communityId);
    return current() ? "loaded" : "replaced";
  }

  /**
   * The scroll listener: the next page of the published timeline once the scroll stands at its
   * end (within {@link END_SLACK_PX}) and more pages exist.
   */
  loadnextpage(metrics: ScrollMetrics): void {
    if (metrics.pixels < metrics.maxScrollExtent - END_SLACK_PX) return;
    const controller = this.controllerCommu;
    if (controller === undefined || !controller.hasMoreItems || controller.isFetching) return;
    controller.fetchNextPage().catch((e: unknown) => log.warn(LOG, "next page", errorText(e)));
  }

  /** Refreshes the stored roles of the current user in the community; a failure is logged. */
  async checkIsCurrentUserIsAdmin(communityId: string): Promise<void> {
    try {
      const community = await ZorviaSocialClient.newCommunityRepository().getCommunity(communityId);
      await community.getCurentUserRoles();
    } catch (e) {
      log.warn(LOG, "roles", errorText(e));
    }
    this.notifyListeners();
  }

  /** Refreshes the community (and its feeds' counts), then reads the published count. */
  async getPostCount(community: ZorviaCommunity): Promise<void> {
    let fresh: ZorviaCommunity;
    try {
      fresh = await ZorviaSocialClient.newCommunityRepository().getCommunity(
        community.communityId ?? "",
      );
    } catch (e) {
      log.warn(LOG, "community", errorText(e));
      return;
    }
    try {
      this.postCount = await fresh.getPostCount(ZorviaFeedType.PUBLISHED);
    } catch (e) {
      log.warn(LOG, "post count", errorText(e));
    }
    this.notifyListeners();
  }

  /** Reads the count of posts under review from the stored feeds. */
  async getReviewingPostCount(community: ZorviaCommunity): Promise<void> {
    try {
      this.reviewingPostCount = await community.getPostCount(ZorviaFeedType.REVIEWING);
    } catch (e) {
      log.warn(LOG, "reviewing count", errorText(e));
    }
  }

  /** Everything a community page loads when it opens or after the composer closes. */
  loadAll(community: ZorviaCommunity): void {
    const id = community.communityId ?? "";
    void this.initZorviaCommunityFeed(id);
    void this.getPostCount(community);
    void this.getReviewingPostCount(community);
    void this.initZorviaCommunityImageFeed(id);
    void this.initZorviaCommunityVideoFeed(id);
    void this.initZorviaPendingCommunityFeed(id);
  }

  /** Pull to refresh: the counts, then the timeline, then the posts under review. */
  async refresh(community: ZorviaCommunity): Promise<void> {
    const id = community.communityId ?? "";
    void this.getPostCount(community);
    void this.getReviewingPostCount(community);
    await this.initZorviaCommunityFeed(id);
    await this.initZorviaPendingCommunityFeed(id);
  }

  /**
   * Deletes a post under review and drops it from the list by its id, so a list that moved
   * since the card was built loses the right post.
   */
  async deletePendingPost(post: ZorviaPost): Promise<void> {
    try {
      await ZorviaSocialClient.newPostRepository().deletePost(post.postId ?? "");
    } catch (e) {
      await ZorviaDialog.showAlertErrorDialog(tr("repo.unknown_error"), refusalText(e));
      return;
    }
    this.controllers.get("pending")?.removeWhere((p) => p.postId === post.postId);
    this.pendingPosts = this.pendingPosts.filter((p) => p.postId !== post.postId);
    this.notifyListeners();
  }

  acceptPost(communityId: string, postId: string): Promise<void> {
    return this.review(communityId, postId, true);
  }

  declinePost(communityId: string, postId: string): Promise<void> {
    return this.review(communityId, postId, false);
  }

  private async review(communityId: string, postId: string, approve: boolean): Promise<void> {
    try {
      const builder = ZorviaSocialClient.newPostRepository().reviewPost(postId);
      await (approve ? builder.approve() : builder.decline());
    } catch (e) {
      log.warn(LOG, approve ? "approve" : "decline", errorText(e));
      return;
    }
    this.controllers.get("pending")?.removeWhere((p) => p.postId === postId);
    this.pendingPosts = this.pendingPosts.filter((p) => p.postId !== postId);
    this.notifyListeners();
    void this.initZorviaCommunityFeed(communityId);
    // The stored counts follow the service's once the community is read again.
    void this.refreshCounts(communityId);
  }

  private async refreshCounts(communityId: string): Promise<void> {
    try {
      const community = await ZorviaSocialClient.newCommunityRepository().getCommunity(communityId);
      this.postCount = await community.getPostCount(ZorviaFeedType.PUBLISHED);
      this.reviewingPostCount = await community.getPostCount(ZorviaFeedType.REVIEWING);
    } catch (e) {
      log.warn(LOG, "counts", errorText(e));
      return;
    }
    this.notifyListeners();
  }

  doSelectMedieType(mediaType: MediaType): void {
    this.selectedMediaType = mediaType;
    this.notifyListeners();
  }
}
