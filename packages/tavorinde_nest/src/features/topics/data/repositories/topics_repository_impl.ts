/*
 * Implements the topics repository on top of the remote data source. Each method hands its remote
 * call to safeCall as a function, so an error raised while requesting or parsing comes back as a
 * failure in the Either. Topics pass through as received; blocks are filtered on the way.
 */
import type { TargetAudience } from "@nest/content";
import { safeCall, type Crashlytics, type Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { Block } from "../../domain/entities/block";
import type { Topic } from "../../domain/entities/topic";
import { TopicsRepository } from "../../domain/repositories/topics_repository";
import type { TopicsRemoteDataSource } from "../datasources/topics_remote_data_source";

export class TopicsRepositoryImpl extends TopicsRepository {
  constructor(
    private readonly remote: TopicsRemoteDataSource,
    private readonly crashlytics?: Crashlytics,
  ) {
    super();
  }

  loadTopics(audience: TargetAudience): Promise<Either<Failure, Topic[]>> {
    return safeCall(() => this.remote.loadTopics(audience), this.crashlytics);
  }

  loadTopicBySlug(slug: string): Promise<Either<Failure, Topic>> {
    return safeCall(() => this.remote.loadTopicBySlug(slug), this.crashlytics);
  }

  loadBlocks(childId: number | undefined, screenSlug: string): Promise<Either<Failure, Block[]>> {
    // The filter runs inside the guarded function too, and keeps the remaining blocks in their
    // order.
    return safeCall(async () => {
      const blocks = await this.remote.loadBlocks(childId, screenSlug);
      // A block without elements has nothing to show.
      return blocks.filter((b) => (b.elements?.length ?? 0) > 0);
    }, this.crashlytics);
  }
}
