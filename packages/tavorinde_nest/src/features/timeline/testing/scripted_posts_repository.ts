import type { TargetAudience } from "@nest/content";
import type { Failure } from "@nest/core";
import { left, right, type Either } from "@nest/platform";
import type { PostFilterType, PostType } from "../domain/entities/post_type";
import type { TimelinePost } from "../domain/entities/timeline_post";
import { PostsRepository } from "../domain/repositories/posts_repository";

/** One call the repository received, with the means to answer it. */
export interface PendingCall {
  readonly name: string;
  readonly args: readonly unknown[];
  answer(value: unknown): void;
  fail(failure: Failure): void;
}

/**
 * A repository that records every call and answers each only when the test says so, so results
 * can arrive in any order.
 */
export class ScriptedPostsRepository extends PostsRepository {
  readonly calls: PendingCall[] = [];

  private pending<T>(name: string, args: readonly unknown[]): Promise<Either<Failure, T>> {
    return new Promise((resolve) => {
      this.calls.push({
        name,
        args,
        answer: (value) => resolve(right(value as T)),
        fail: (failure) => resolve(left(failure)),
      });
    });
  }

  /** The call at `index`, failing the test when there is none. */
  call(index: number): PendingCall {
    const call = this.calls[index];
    if (call === undefined) throw new Error(`no call ${index}; calls: ${this.calls.length}`);
    return call;
  }

  getAllPosts(search: string, types: readonly PostType[], audience: TargetAudience) {
    return this.pending<TimelinePost[]>("getAllPosts", [search, types, audience]);
  }
  getPostsByType(
    filterType: PostFilterType,
    search: string,
    types: readonly PostType[],
    content: readonly string[],
    audience: TargetAudience,
  ) {
    return this.pending<TimelinePost[]>("getPostsByType", [
      filterType,
      search,
      types,
      content,
      audience,
    ]);
  }
  getRecommendedPosts(audience: TargetAudience) {
    return this.pending<TimelinePost[]>("getRecommendedPosts", [audience]);
  }
  getPost(uid: string) {
    return this.pending<TimelinePost>("getPost", [uid]);
  }
  trackPost(uid: string) {
    return this.pending<void>("trackPost", [uid]);
  }
  ratePost(uid: string, rating: number, recommId: string | undefined, reason?: string) {
    return this.pending<void>("ratePost", [uid, rating, recommId, reason]);
  }
}
