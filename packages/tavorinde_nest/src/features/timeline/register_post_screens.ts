import type { SL } from "@nest/core";
import { PostsRepository } from "./domain/repositories/posts_repository";
import { LoadTimelinePostUC } from "./domain/usecases/load_timeline_post_uc";
import { RatePostUC } from "./domain/usecases/rate_post_uc";
import { PostCubit } from "./presentation/cubit/post_cubit";

/**
 * Registers what only the post screens read (one post and its rating), after `registerTimeline`:
 * the home draws lists of posts, not a post.
 */
export function registerPostScreens(sl: SL): void {
  sl.registerLazySingleton(
    LoadTimelinePostUC,
    () => new LoadTimelinePostUC(sl.call(PostsRepository)),
  );
  sl.registerLazySingleton(RatePostUC, () => new RatePostUC(sl.call(PostsRepository)));
  sl.registerFactory(
    PostCubit,
    () => new PostCubit(sl.call(LoadTimelinePostUC), sl.call(RatePostUC)),
  );
}
