import type { TargetAudience } from "@nest/content";
import { ScriptedCalls } from "../../../../test/scripted_calls";
import type { PostFilterType, PostType } from "../domain/entities/post_type";
import type { TimelinePost } from "../domain/entities/timeline_post";
import { PostsRepository } from "../domain/repositories/posts_repository";
import { GetAllPostsUC } from "../domain/usecases/get_all_posts_uc";
import { GetPostsByTypeUC } from "../domain/usecases/get_posts_by_type_uc";
import { GetRecommendedPostsUC } from "../domain/usecases/get_recommended_posts_uc";
import { TrackPostUC } from "../domain/usecases/track_post_uc";
import { PostsBloc } from "../presentation/bloc/posts_bloc";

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

/** A posts bloc over the use cases of `repository`. */
export const postsBlocOver = (repository: PostsRepository): PostsBloc =>
  new PostsBloc(
    new GetAllPostsUC(repository),
    new GetPostsByTypeUC(repository),
    new GetRecommendedPostsUC(repository),
    new TrackPostUC(repository),
  );
