/*
 * Defines what the use cases may ask of the timeline's posts without tying them to HTTP or JSON.
 * Results come wrapped in an Either, so callers must handle the failure case before they reach a
 * post.
 */
import type { TargetAudience } from "@nest/content";
import type { Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { PostFilterType, PostType } from "../entities/post_type";
import type { TimelinePost } from "../entities/timeline_post";

/** The timeline's posts; every call returns a failure instead of throwing. */
export abstract class PostsRepository {
  abstract getAllPosts(
    search: string,
    types: readonly PostType[],
    audience: TargetAudience,
  ): Promise<Either<Failure, TimelinePost[]>>;
  abstract getPostsByType(
    filterType: PostFilterType,
    search: string,
    types: readonly PostType[],
    content: readonly string[],
    audience: TargetAudience,
  ): Promise<Either<Failure, TimelinePost[]>>;
  abstract getRecommendedPosts(audience: TargetAudience): Promise<Either<Failure, TimelinePost[]>>;
  abstract getPost(uid: string): Promise<Either<Failure, TimelinePost>>;
  abstract trackPost(uid: string): Promise<Either<Failure, void>>;
  /**
   * recommId must be passed even when it is undefined, whereas reason may be left off the call.
   */
  abstract ratePost(
    uid: string,
    rating: number,
    recommId: string | undefined,
    reason?: string,
  ): Promise<Either<Failure, void>>;
}
