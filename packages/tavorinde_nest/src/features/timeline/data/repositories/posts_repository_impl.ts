/*
 * Puts an error boundary between the remote data source and the domain. Each method forwards its
 * arguments unchanged to the method of the same name on the data source, wrapped in safeCall,
 * which yields an Either instead of the bare result. Nothing is cached or retried here, so every
 * call leads to a new request.
 */
import type { TargetAudience } from "@nest/content";
import { safeCall, type Crashlytics, type Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { PostFilterType, PostType } from "../../domain/entities/post_type";
import type { TimelinePost } from "../../domain/entities/timeline_post";
import { PostsRepository } from "../../domain/repositories/posts_repository";
import type { PostsRemoteDataSource } from "../datasources/posts_remote_data_source";

export class PostsRepositoryImpl extends PostsRepository {
  /**
   * The crash reporter is optional; without one, safeCall receives undefined in its place.
   */
  constructor(
    private readonly remote: PostsRemoteDataSource,
    private readonly crashlytics?: Crashlytics,
  ) {
    super();
  }

  getAllPosts(
    search: string,
    types: readonly PostType[],
    audience: TargetAudience,
  ): Promise<Either<Failure, TimelinePost[]>> {
    // The request is passed as a function, not as a promise already running, so it starts under
    // safeCall's control. A new method should keep this form to have its errors turned into
    // failures as well.
    return safeCall(() => this.remote.getAllPosts(search, types, audience), this.crashlytics);
  }

  getPostsByType(
    filterType: PostFilterType,
    search: string,
    types: readonly PostType[],
    content: readonly string[],
    audience: TargetAudience,
  ): Promise<Either<Failure, TimelinePost[]>> {
    return safeCall(
      () => this.remote.getPostsByType(filterType, search, types, content, audience),
      this.crashlytics,
    );
  }

  getRecommendedPosts(audience: TargetAudience): Promise<Either<Failure, TimelinePost[]>> {
    return safeCall(() => this.remote.getRecommendedPosts(audience), this.crashlytics);
  }

  getPost(uid: string): Promise<Either<Failure, TimelinePost>> {
    return safeCall(() => this.remote.getPost(uid), this.crashlytics);
  }

  trackPost(uid: string): Promise<Either<Failure, void>> {
    return safeCall(() => this.remote.trackPost(uid), this.crashlytics);
  }

  ratePost(
    uid: string,
    rating: number,
    recommId: string | undefined,
    reason?: string,
  ): Promise<Either<Failure, void>> {
    return safeCall(() => this.remote.ratePost(uid, rating, recommId, reason), this.crashlytics);
  }
}
