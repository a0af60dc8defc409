import { Crashlytics, type SL } from "@nest/core";
import { HttpHelper } from "@nest/network";
import { PostsRemoteDataSource } from "./data/datasources/posts_remote_data_source";
import { PostsRemoteDataSourceImpl } from "./data/datasources/posts_remote_data_source_impl";
import { PostsRepositoryImpl } from "./data/repositories/posts_repository_impl";
import { PostsRepository } from "./domain/repositories/posts_repository";
import { GetAllPostsUC } from "./domain/usecases/get_all_posts_uc";
import { GetPostsByTypeUC } from "./domain/usecases/get_posts_by_type_uc";
import { GetRecommendedPostsUC } from "./domain/usecases/get_recommended_posts_uc";
import { TrackPostUC } from "./domain/usecases/track_post_uc";
import { PostsBloc } from "./presentation/bloc/posts_bloc";

/** Registers the timeline: data source, repository and use cases lazily, the holders as factories. */
export function registerTimeline(sl: SL): void {
  sl.registerLazySingleton(
    PostsRemoteDataSource,
    () => new PostsRemoteDataSourceImpl(sl.call(HttpHelper, "timeline")),
  );
  sl.registerLazySingleton(
    PostsRepository,
    () => new PostsRepositoryImpl(sl.call(PostsRemoteDataSource), sl.call(Crashlytics)),
  );
  sl.registerLazySingleton(GetAllPostsUC, () => new GetAllPostsUC(sl.call(PostsRepository)));
  sl.registerLazySingleton(GetPostsByTypeUC, () => new GetPostsByTypeUC(sl.call(PostsRepository)));
  sl.registerLazySingleton(
    GetRecommendedPostsUC,
    () => new GetRecommendedPostsUC(sl.call(PostsRepository)),
  );
  sl.registerLazySingleton(TrackPostUC, () => new TrackPostUC(sl.call(PostsRepository)));
  sl.registerFactory(
    PostsBloc,
    () =>
      new PostsBloc(
        sl.call(GetAllPostsUC),
        sl.call(GetPostsByTypeUC),
        sl.call(GetRecommendedPostsUC),
        sl.call(TrackPostUC),
      ),
  );
}
