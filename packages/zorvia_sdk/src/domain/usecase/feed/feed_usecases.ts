import type { GetGlobalFeedRequest } from "../../../core/model/api_request/post_requests";
import { composeLatest } from "../../../core/utils/compose_latest";
import type { PageListData } from "../../../core/utils/page_list_data";
import { StreamController } from "../../../core/utils/stream_controller";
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
 * The global feed as stored, in its order, composed: now and at every change of the posts or
 * of the order. Refreshes overlap; one that ends after a newer one was delivered is dropped, so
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

  listen(_request: () => GetGlobalFeedRequest): StreamController<ZorviaPost[]> {
    const triggers = new StreamController<void>();
    const out = new StreamController<ZorviaPost[]>();
    composeLatest(
      triggers.stream,
      () => this.refresh(),
      "GlobalFeedObserveUseCase",
      undefined,
      out,
    );
    const refresh = () => {
      if (!out.isClosed) triggers.add(undefined);
    };
    refresh();
    this.repo.listenPostsChanges().listen(refresh);
    this.repo.listenFeedOrder().listen(refresh);
    return out;
  }

  private refresh(): Promise<ZorviaPost[]> {
    const posts = this.repo
      .getFeedPostEntities()
      .map((record) => PostHiveEntityExtension.convertToZorviaPost(record));
    return composeInOrder(posts, this.composer);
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
