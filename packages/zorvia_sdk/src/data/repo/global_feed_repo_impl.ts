import { SdkFailures } from "../../core/error/sdk_failures";
import type { GetGlobalFeedRequest } from "../../core/model/api_request/post_requests";
import { nextTokenOf, PageListData } from "../../core/utils/page_list_data";
import type { Stream } from "../../core/utils/stream";
import { ZorviaNonce } from "../../public/enum/zorvia_nonce";
import type { ZorviaPost } from "../../public/model/post/zorvia_post";
import type { DbAdapterRepo } from "../data_source/local/db_adapter_repo";
import { PagingIdHiveEntity } from "../data_source/local/hive_entity/paging_id_hive_entity";
import type { PostHiveEntity } from "../data_source/local/hive_entity/post_hive_entity";
import type { GlobalFeedApiInterface } from "../data_source/remote/api_interface/global_feed_api_interface";
import { CreatePostResponseExtension } from "../response/post/post_envelope_saver";
import { ResultKinds } from "../response/result_kinds";
import { GlobalFeedRepo } from "./global_feed_repo";
import { PagingIdRepo } from "./paging_id_repo";

const NONCE = ZorviaNonce.GLOBAL_FEED;

/** {@link GlobalFeedRepo} over the feed family, the paging ids and the post box. */
export class GlobalFeedRepoImpl extends GlobalFeedRepo {
  constructor(
    private readonly pagingIdRepo: PagingIdRepo,
    private readonly api: GlobalFeedApiInterface,
    private readonly adapters: DbAdapterRepo,
    /** The feed's query hash, the same for every global-feed request. */
    private readonly hash: number,
  ) {
    super();
  }

  /**
   * Stores the page's posts, then its order: a first page replaces the stored order, a later
   * one continues it after the greatest stored position, and a first page fetched to catch up
   * goes above the stored order, which stays. A post seen again moves to its new place.
   */
  async queryGlobalFeed(request: GetGlobalFeedRequest): Promise<PageListData<ZorviaPost[]>> {
    const isFirst = request.token === undefined && (request.limit ?? 0) > 0;
    const response = await this.api.getGlobalFeed(request);
    await CreatePostResponseExtension.saveToDb(response, this.adapters);
    let offset = 0;
    if (isFirst && request.keepLoaded === true) {
      offset = PagingIdRepo.positionAbove(
        this.pagingIdRepo.getPagingIdEntities(NONCE, this.hash),
        response.posts.length,
      );
    } else if (isFirst) {
      await this.pagingIdRepo.deletePagingIdByHash(NONCE, this.hash);
    } else {
      const stored = this.pagingIdRepo.getPagingIdEntities(NONCE, this.hash);
      // A store cleared between pages starts again from 0, as a fresh feed would.
      if (stored.length > 0) offset = Math.max(...stored.map((p) => p.position ?? 0)) + 1;
    }
    // The page's order in one write: record by record, each waiting for the disk, the feed
    // grew by one post per write, each a list of its own to compose and draw.
    await this.pagingIdRepo.savePagingIds(
      response.posts.map(
        (post, i) =>
          new PagingIdHiveEntity({
            id: post.postId,
            hash: this.hash,
            nonce: NONCE,
            position: offset + i,
          }),
      ),
    );
    return new PageListData([], nextTokenOf(response.paging));
  }

  async getCustomPostRanking(request: GetGlobalFeedRequest): Promise<PageListData<ZorviaPost[]>> {
    const response = await this.api.getCustomPostRanking(request);
    if (response.paging === undefined) throw SdkFailures.missingPaging();
    await this.adapters.feedPagingDbAdapter.updateFeedCollection(
      CreatePostResponseExtension.convertToFeedHiveEntity(response),
    );
    const posts = await CreatePostResponseExtension.saveToDb(
      response,
      this.adapters,
      ResultKinds.ZorviaPost,
    );
    return new PageListData(posts, nextTokenOf(response.paging));
  }

  listenPostsChanges(): Stream<void> {
    return this.adapters.postDbAdapter.listenAllPostEntities().map(() => undefined);
  }

  listenFeedOrder(): Stream<void> {
    return this.pagingIdRepo.listenPagingIdEntities(NONCE, this.hash).map(() => undefined);
  }

  getStoredPostEntity(postId: string): PostHiveEntity | undefined {
    return this.adapters.postDbAdapter.getPostEntity(postId);
  }

  /** Read by key from the feed's order, so a refresh costs the feed's length, not the box's. */
  getFeedPostEntities(): PostHiveEntity[] {
    const order = [...this.pagingIdRepo.getPagingIdEntities(NONCE, this.hash)].sort(
      (a, b) => (a.position ?? 0) - (b.position ?? 0),
    );
    const posts: PostHiveEntity[] = [];
    for (const entry of order) {
      const post =
        entry.id === undefined ? undefined : this.adapters.postDbAdapter.getPostEntity(entry.id);
      if (post !== undefined && post.isDeleted !== true) posts.push(post);
    }
    return posts;
  }
}
