/*
 * Wires the guidelines feature into the service locator, from the data sources through the
 * repository and the use cases to the cubit. Each closure looks up its dependencies only when it
 * runs, so the order of the registrations here doesn't matter. HttpHelper, StorageHelper,
 * FeatureFlags and Crashlytics aren't registered here and must be available by the time a class
 * that needs them is first resolved.
 */
import { FeatureFlags } from "@nest/analytics";
import { Crashlytics, type SL } from "@nest/core";
import { HttpHelper } from "@nest/network";
import { StorageHelper } from "@nest/storage";
import { GuidelinesLocalDataSource } from "./data/datasources/guidelines_local_data_source";
import { GuidelinesLocalDataSourceImpl } from "./data/datasources/guidelines_local_data_source_impl";
import { GuidelinesRemoteDataSource } from "./data/datasources/guidelines_remote_data_source";
import { GuidelinesRemoteDataSourceImpl } from "./data/datasources/guidelines_remote_data_source_impl";
import { GuidelinesRepositoryImpl } from "./data/repositories/guidelines_repository_impl";
import { GuidelinesRepository } from "./domain/repositories/guidelines_repository";
import { AcceptCommunityGuidelinesUC } from "./domain/usecases/accept_community_guidelines_uc";
import { CheckCommunityGuidelinesApprovalUC } from "./domain/usecases/check_community_guidelines_approval_uc";
import { LoadCommunityGuidelinesUC } from "./domain/usecases/load_community_guidelines_uc";
import { GuidelinesCubit } from "./presentation/cubit/guidelines_cubit";

/** Registers the community guidelines classes; the cubit is a factory, the rest lazy. */
export function registerGuidelines(sl: SL): void {
  // Registered under the abstract class, so users depend on that and the implementation is named
  // only here. The HttpHelper is requested with "auth", unlike the plain lookups below.
  sl.registerLazySingleton(
    GuidelinesRemoteDataSource,
    () => new GuidelinesRemoteDataSourceImpl(sl.call(HttpHelper, "auth")),
  );
  sl.registerLazySingleton(
    GuidelinesLocalDataSource,
    () => new GuidelinesLocalDataSourceImpl(sl.call(StorageHelper)),
  );
  // The arguments are positional: the remote source comes first and the local one last, after the
  // flags and the crash reporter.
  sl.registerLazySingleton(
    GuidelinesRepository,
    () =>
      new GuidelinesRepositoryImpl(
        sl.call(GuidelinesRemoteDataSource),
        sl.call(FeatureFlags),
        sl.call(Crashlytics),
        sl.call(GuidelinesLocalDataSource),
      ),
  );
  // The three use cases resolve the same lazy singleton, so they work on one repository instance.
  sl.registerLazySingleton(
    LoadCommunityGuidelinesUC,
    () => new LoadCommunityGuidelinesUC(sl.call(GuidelinesRepository)),
  );
  sl.registerLazySingleton(
    AcceptCommunityGuidelinesUC,
    () => new AcceptCommunityGuidelinesUC(sl.call(GuidelinesRepository)),
  );
  sl.registerLazySingleton(
    CheckCommunityGuidelinesApprovalUC,
    () => new CheckCommunityGuidelinesApprovalUC(sl.call(GuidelinesRepository)),
  );
  // A factory, because a cubit belongs to one screen and holds its state: a shared one would bring
  // the last sheet's status, such as accepted, into the next. It gets FeatureFlags directly as
  // well as through the repository.
  sl.registerFactory(
    GuidelinesCubit,
    () =>
      new GuidelinesCubit(
        sl.call(LoadCommunityGuidelinesUC),
        sl.call(AcceptCommunityGuidelinesUC),
        sl.call(CheckCommunityGuidelinesApprovalUC),
        sl.call(FeatureFlags),
      ),
  );
}
