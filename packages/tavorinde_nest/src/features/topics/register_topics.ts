import { Crashlytics, type SL } from "@nest/core";
import { HttpHelper } from "@nest/network";
import { TopicsRemoteDataSource } from "./data/datasources/topics_remote_data_source";
import { TopicsRemoteDataSourceImpl } from "./data/datasources/topics_remote_data_source_impl";
import { TopicsRepositoryImpl } from "./data/repositories/topics_repository_impl";
import { TopicsRepository } from "./domain/repositories/topics_repository";
import { LoadBlocksUC } from "./domain/usecases/load_blocks_uc";
import { LoadTopicBySlugUC } from "./domain/usecases/load_topic_by_slug_uc";
import { LoadTopicsUC } from "./domain/usecases/load_topics_uc";
import { BlockCubit } from "./presentation/cubit/block_cubit";
import { TopicCubit } from "./presentation/cubit/topic_cubit";

/** Registers topics: data source, repository and use cases lazily, the cubits as factories. */
export function registerTopics(sl: SL): void {
  sl.registerLazySingleton(
    TopicsRemoteDataSource,
    () => new TopicsRemoteDataSourceImpl(sl.call(HttpHelper, "content")),
  );
  sl.registerLazySingleton(
    TopicsRepository,
    () => new TopicsRepositoryImpl(sl.call(TopicsRemoteDataSource), sl.call(Crashlytics)),
  );
  sl.registerLazySingleton(LoadTopicsUC, () => new LoadTopicsUC(sl.call(TopicsRepository)));
  sl.registerLazySingleton(
    LoadTopicBySlugUC,
    () => new LoadTopicBySlugUC(sl.call(TopicsRepository)),
  );
  sl.registerLazySingleton(LoadBlocksUC, () => new LoadBlocksUC(sl.call(TopicsRepository)));
  sl.registerFactory(
    TopicCubit,
    () => new TopicCubit(sl.call(LoadTopicsUC), sl.call(LoadTopicBySlugUC)),
  );
  sl.registerFactory(BlockCubit, () => new BlockCubit(sl.call(LoadBlocksUC)));
}
