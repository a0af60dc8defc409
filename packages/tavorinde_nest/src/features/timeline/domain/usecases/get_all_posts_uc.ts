/*
 * Runs a free-text search over posts: the use case unpacks its parameter object into the
 * repository's positional arguments and returns the promise as it is.
 */
import type { TargetAudience } from "@nest/content";
import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { PostType } from "../entities/post_type";
import type { TimelinePost } from "../entities/timeline_post";
import type { PostsRepository } from "../repositories/posts_repository";

/**
 * An empty search or an empty type list means no restriction; the remote data source then leaves
 * that key out of the request.
 */
export class GetAllPostsParams extends Equatable {
  constructor(
    readonly search: string,
    readonly types: readonly PostType[],
    readonly audience: TargetAudience,
  ) {
    super();
  }
}

/** The search of the topics tab. */
export class GetAllPostsUC extends UseCase<TimelinePost[], GetAllPostsParams> {
  constructor(private readonly repository: PostsRepository) {
    super();
  }

  call(params: GetAllPostsParams): Promise<Either<Failure, TimelinePost[]>> {
    return this.repository.getAllPosts(params.search, params.types, params.audience);
  }
}
