import { Crashlytics, type SL } from "@nest/core";
import { HttpHelper } from "@nest/network";
import { TopicsRemoteDataSource } from "./data/datasources/topics_remote_data_source";
import { TopicsRemoteDataSourceImpl } from "./data/datasources/topics_remote_data_source_impl";
import { TopicsRepositoryImpl } from "./data/repositories/topics_repository_impl";
import { TopicsRepository } from "./domain/repositories/topics_repository";
import { LoadBlocksUC } from "./domain/usecases/load_blocks_uc";
import { BlockCubit } from "./presentation/cubit/block_cubit";

/** Registers topics: data source, repository and the blocks' use case lazily, their cubit as a factory. */
export function registerTopics(sl: SL): void {
  sl.registerLazySingleton(
    TopicsRemoteDataSource,
    () => new TopicsRemoteDataSourceImpl(sl.call(HttpHelper, "content")),
  );
  sl.registerLazySingleton(
    TopicsRepository,
    () => new TopicsRepositoryImpl(sl.call(TopicsRemoteDataSource), sl.call(Crashlytics)),
  );
  sl.registerLazySingleton(LoadBlocksUC, () => new LoadBlocksUC(sl.call(TopicsRepository)));
  sl.registerFactory(BlockCubit, () => new BlockCubit(sl.call(LoadBlocksUC)));
}
