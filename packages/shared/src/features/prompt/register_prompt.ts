import type { SL } from "@nest/core";
import type { Key } from "@nest/platform";
import {
  PromptRemoteDatasource,
  PromptRemoteDatasourceImpl,
  type PromptHttp,
} from "./data/datasources/prompt_remote_datasource";
import { PromptRepositoryImpl } from "./data/repositories/prompt_repository_impl";
import { PromptRepository } from "./domain/repositories/prompt_repository";
import { PromptCubit } from "./presentation/cubit/prompt_cubit";

/**
 * Registers the AI prompts: the data source over the client registered under `http` with the
 * name "general" and the repository as lazy singletons, `PromptCubit` as a factory.
 */
export function registerPrompt(sl: SL, http: Key<PromptHttp>): void {
  sl.registerLazySingleton(
    PromptRemoteDatasource,
    () => new PromptRemoteDatasourceImpl(sl.call(http, "general")),
  );
  sl.registerLazySingleton(
    PromptRepository,
    () => new PromptRepositoryImpl(sl.call(PromptRemoteDatasource)),
  );
  sl.registerFactory(PromptCubit, () => new PromptCubit(sl.call(PromptRepository)));
}
