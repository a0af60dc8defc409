import type { GetGlobalFeedRequest } from "../../../core/model/api_request/post_requests";
import { composeLatest } from "../../../core/utils/compose_latest";
import type { PageListData } from "../../../core/utils/page_list_data";
import type { Live } from "../../../core/utils/live";
import { Stream } from "../../../core/utils/stream";
import type { PostHiveEntity } from "../../../data/data_source/local/hive_entity/post_hive_entity";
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
 * the posts or of the order, for as long as it has listeners. Refreshes overlap; one that ends
 * after a newer one was delivered is dropped, so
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
    const composed = new Map<string, ComposedPost>();
    const last: { posts?: ZorviaPost[] } = {};
    return composeLatest(
      oncePerTurn(
        Stream.nowAndOnEach([this.repo.listenPostsChanges(), this.repo.listenFeedOrder()]),
      ),
      async () => {
        const posts = await this.refresh(composed);
        // The same posts in the same order are the list already shown: nothing to draw again.
        if (last.posts !== undefined && sameItems(last.posts, posts)) return last.posts;
        last.posts = posts;
        return posts;
      },
      "GlobalFeedObserveUseCase",
      { peek: () => this.storedPosts() },
    );
  }

  /**
   * The feed composed anew, except the posts whose record and children's records are the very
   * ones (stored records are frozen) of their last composition: those are handed on as they
   * were, so one changed post neither re-composes the whole feed nor gives every card a new
   * object to draw.
   */
  private async refresh(composed: Map<string, ComposedPost>): Promise<ZorviaPost[]> {
    const posts: ZorviaPost[] = [];
    const shown = new Set<string>();
    for (const record of this.repo.getFeedPostEntities()) {
      const id = record.postId ?? "";
      const children = (record.children ?? []).map((c) => this.repo.getStoredPostEntity(c));
      const last = composed.get(id);
      shown.add(id);
      if (last !== undefined && last.record === record && sameItems(last.children, children)) {
        posts.push(last.post);
        continue;
      }
      const post = await this.composer.get(PostHiveEntityExtension.convertToZorviaPost(record));
      composed.set(id, { record, children, post });
      posts.push(post);
    }
    for (const id of composed.keys()) if (!shown.has(id)) composed.delete(id);
    return posts;
  }

  /** The stored feed as converted, before composition. */
  private storedPosts(): ZorviaPost[] {
    return this.repo
      .getFeedPostEntities()
      .map((record) => PostHiveEntityExtension.convertToZorviaPost(record));
  }
}

/** A feed post as composed, with the records it was composed from. */
interface ComposedPost {
  readonly record: PostHiveEntity;
  readonly children: readonly (PostHiveEntity | undefined)[];
  readonly post: ZorviaPost;
}

/**
 * One tick for the ticks of one turn: a page written to the store sends a change per record,
 * and the feed is composed once for all of them, after them.
 */
function oncePerTurn(ticks: Stream<void>): Stream<void> {
  return new Stream<void>((sink) => {
    let due = false;
    let active = true;
    const stop = ticks.listen(
      () => {
        if (due) return;
        due = true;
        queueMicrotask(() => {
          due = false;
          if (active) sink.data(undefined);
        });
      },
      (error) => sink.error(error),
    );
    return () => {
      active = false;
      stop();
    };
  });
}

const sameItems = <T>(a: readonly T[], b: readonly T[]): boolean =>
  a.length === b.length && a.every((x, i) => x === b[i]);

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
