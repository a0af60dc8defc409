/*
 * Runs a search narrowed by one kind of filter and its values, passing the five parameters on to
 * the repository in the order it expects.
 */
import type { TargetAudience } from "@nest/content";
import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { PostFilterType, PostType } from "../entities/post_type";
import type { TimelinePost } from "../entities/timeline_post";
import type { PostsRepository } from "../repositories/posts_repository";

/**
 * filterType says how content is to be read, so the two belong together. With an empty content
 * list the request still goes to the filter's own path, but without filter values.
 */
export class GetPostsByTypeParams extends Equatable {
  constructor(
    readonly filterType: PostFilterType,
    readonly search: string,
    readonly types: readonly PostType[],
    /** The filter values: category names or filter-item titles. */
    readonly content: readonly string[],
    readonly audience: TargetAudience,
  ) {
    super();
  }
}

/** The search filtered by categories, feelings, symptoms or challenges. */
export class GetPostsByTypeUC extends UseCase<TimelinePost[], GetPostsByTypeParams> {
  constructor(private readonly repository: PostsRepository) {
    super();
  }

  call(params: GetPostsByTypeParams): Promise<Either<Failure, TimelinePost[]>> {
    return this.repository.getPostsByType(
      params.filterType,
      params.search,
      params.types,
      params.content,
      params.audience,
    );
  }
}
