import type { TargetAudience } from "@nest/content";
import { ScriptedCalls } from "../../../../test/scripted_calls";
import type { PostFilterType, PostType } from "../domain/entities/post_type";
import type { TimelinePost } from "../domain/entities/timeline_post";
import { PostsRepository } from "../domain/repositories/posts_repository";

/** A posts repository whose results arrive when, and in the order, the test answers them. */
export class ScriptedPostsRepository extends PostsRepository {
  private readonly script = new ScriptedCalls();
  readonly calls = this.script.calls;
  readonly call = (index: number) => this.script.call(index);

  getAllPosts(search: string, types: readonly PostType[], audience: TargetAudience) {
    return this.script.pending<TimelinePost[]>("getAllPosts", [search, types, audience]);
  }
  getPostsByType(
    filterType: PostFilterType,
    search: string,
    types: readonly PostType[],
    content: readonly string[],
    audience: TargetAudience,
  ) {
    return this.script.pending<TimelinePost[]>("getPostsByType", [
      filterType,
      search,
      types,
      content,
      audience,
    ]);
  }
  getRecommendedPosts(audience: TargetAudience) {
    return this.script.pending<TimelinePost[]>("getRecommendedPosts", [audience]);
  }
  getPost(uid: string) {
    return this.script.pending<TimelinePost>("getPost", [uid]);
  }
  trackPost(uid: string) {
    return this.script.pending<void>("trackPost", [uid]);
  }
  ratePost(uid: string, rating: number, recommId: string | undefined, reason?: string) {
    return this.script.pending<void>("ratePost", [uid, rating, recommId, reason]);
  }
}
