/*
 * Fetches recommended posts for one audience, which is the sole input. The posts come back without
 * a recommId, since the data source doesn't read one from this answer.
 */
import type { TargetAudience } from "@nest/content";
import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { TimelinePost } from "../entities/timeline_post";
import type { PostsRepository } from "../repositories/posts_repository";

export class LoadRecommendedPostsParams extends Equatable {
  constructor(readonly audience: TargetAudience) {
    super();
  }
}

export class GetRecommendedPostsUC extends UseCase<TimelinePost[], LoadRecommendedPostsParams> {
  constructor(private readonly repository: PostsRepository) {
    super();
  }

  call(params: LoadRecommendedPostsParams): Promise<Either<Failure, TimelinePost[]>> {
    return this.repository.getRecommendedPosts(params.audience);
  }
}
