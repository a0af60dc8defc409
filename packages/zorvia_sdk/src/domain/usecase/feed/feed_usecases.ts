import type { GetGlobalFeedRequest } from "../../../core/model/api_request/post_requests";
import { composeLatest } from "../../../core/utils/compose_latest";
import type { PageListData } from "../../../core/utils/page_list_data";
import type { Live } from "../../../core/utils/live";
import { Stream } from "../../../core/utils/stream";
import { PostHiveEntityExtension } from "../../../data/data_source/local/hive_entity/post_hive_entity_extension";
import type { GlobalFeedRepo } from "../../../data/repo/global_feed_repo";
import type { ZorviaPost } from "../../../public/model/post/zorvia_post";
import { composeInOrder, ObserverUseCase, UseCase } from "../base/use_case";
import type { PostComposerUsecase } from "../post/post_composer_usecase";

/** One page of the global feed into the store; its posts arrive through the observer. */
export class GlobalFeedQueryUsecase extends UseCase<
  PageListData<ZorviaPost[]>,
  GetGlobalFeedRequest
> {
  constructor(private readonly repo: GlobalFeedRepo) {
    super();
  }

  get(request: GetGlobalFeedRequest): Promise<PageListData<ZorviaPost[]>> {
    return this.repo.queryGlobalFeed(request);
  }
}

/**
 * The global feed as stored, in its order, composed: when listened to and at every change of
 * the posts or of the order, for as long as it has listeners. Refreshes overlap; one that ends after a newer one was delivered is dropped, so
 * the list shown is never older than one already shown.
 */
export class GlobalFeedObserveUseCase extends ObserverUseCase<
  ZorviaPost[],
  () => GetGlobalFeedRequest
> {
  constructor(
    private readonly repo: GlobalFeedRepo,
    private readonly composer: PostComposerUsecase,
  ) {
    super();
  }

  listen(_request: () => GetGlobalFeedRequest): Live<ZorviaPost[]> {
    return composeLatest(
      Stream.nowAndOnEach([this.repo.listenPostsChanges(), this.repo.listenFeedOrder()]),
      () => this.refresh(),
      "GlobalFeedObserveUseCase",
      { peek: () => this.storedPosts() },
    );
  }

  private refresh(): Promise<ZorviaPost[]> {
    return composeInOrder(this.storedPosts(), this.composer);
  }

  /** The stored feed as converted, before composition. */
  private storedPosts(): ZorviaPost[] {
    return this.repo
      .getFeedPostEntities()
      .map((record) => PostHiveEntityExtension.convertToZorviaPost(record));
  }
}

/** A page of the ranked feed, each post composed in turn. */
export class GetCustomRankingUseCase extends UseCase<
  PageListData<ZorviaPost[]>,
  GetGlobalFeedRequest
> {
  constructor(
    private readonly repo: GlobalFeedRepo,
    private readonly composer: PostComposerUsecase,
  ) {
    super();
  }

  async get(request: GetGlobalFeedRequest): Promise<PageListData<ZorviaPost[]>> {
    const page = await this.repo.getCustomPostRanking(request);
    return page.withItem1(await composeInOrder(page.item1, this.composer));
  }
}
