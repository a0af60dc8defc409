/*
 * Wires the community area so that registering it neither loads nor starts the social SDK. A bloc
 * reaches the network through the use case, the shared sign-in, the login use case and the
 * repository, each built when first resolved. One set-up object is shared by the sign-in, which
 * waits for it, and the repository, which asks it whose session the SDK holds.
 */
import { Crashlytics, type InjectionModule, type SL } from "@nest/core";
import { HttpHelper } from "@nest/network";
import { StorageHelper, StorageKeys } from "@nest/storage";
import { CommunitySignIn } from "../community_sign_in";
import { CommunitiesLocalDataSource } from "../features/communities/data/datasources/communities_local_data_source";
import { CommunitiesLocalDataSourceImpl } from "../features/communities/data/datasources/communities_local_data_source_impl";
import { CommunitiesRemoteDataSource } from "../features/communities/data/datasources/communities_remote_data_source";
import { CommunitiesRemoteDataSourceImpl } from "../features/communities/data/datasources/communities_remote_data_source_impl";
import { CommunitiesRepositoryImpl } from "../features/communities/data/repositories/communities_repository_impl";
import { CommunitiesRepository } from "../features/communities/domain/repositories/communities_repository";
import { SocialSetUp } from "./social_set_up";
import { CommunityLoginUC } from "../features/communities/domain/usecases/community_login_uc";
import { SignInToCommunityUC } from "../features/communities/domain/usecases/sign_in_to_community_uc";
import { CommunitiesBloc } from "../features/communities/presentation/bloc/communities_bloc";

/** The REST client of the community area. */
const COMMUNITY_HTTP = "community";

/**
 * Registers the community screens' set-up, not started, and the social login: data source,
 * repository, sign-in and use cases as lazy singletons, the bloc as a factory.
 */
export class CommunityInjectionModule implements InjectionModule {
  async registerDependencies(sl: SL): Promise<void> {
    // The dynamic import keeps the SDK in its own chunk: a static import here would pull it into
    // whatever loads this module. Repeated calls get the same loaded module.
    const start = () => import("./social_set_up_start");
    const setUp = new SocialSetUp(
      () => start().then((m) => m.startSocialSetUp(sl)),
      () => start().then((m) => m.endSocialSession()),
      () => start().then((m) => m.socialSessionUserId()),
    );
    // Started in an idle moment after the home has drawn, or by the community tab if sooner.
    sl.registerLazySingleton(SocialSetUp, () => setUp);

    sl.registerLazySingleton(
      CommunitiesRemoteDataSource,
      () => new CommunitiesRemoteDataSourceImpl(sl.call(HttpHelper, COMMUNITY_HTTP)),
    );
    sl.registerLazySingleton(
      CommunitiesLocalDataSource,
      () => new CommunitiesLocalDataSourceImpl(sl.call(StorageHelper)),
    );
    sl.registerLazySingleton(
      CommunitiesRepository,
      () =>
        new CommunitiesRepositoryImpl(
          sl.call(CommunitiesRemoteDataSource),
          sl.call(Crashlytics),
          sl.call(CommunitiesLocalDataSource),
          () => sl.call(SocialSetUp).sessionUserId(),
        ),
    );
    sl.registerLazySingleton(
      CommunityLoginUC,
      () => new CommunityLoginUC(sl.call(CommunitiesRepository)),
    );
    // Kept for the run: her later visits find the social session signed in.
    sl.registerLazySingleton(
      CommunitySignIn,
      () =>
        new CommunitySignIn(
          sl.call(CommunityLoginUC),
          sl.call(SocialSetUp),
          (user) => start().then((m) => m.socialSignIn(sl, user)),
          () => sl.call(StorageHelper).getString(StorageKeys.userId),
        ),
    );
    sl.registerLazySingleton(
      SignInToCommunityUC,
      () => new SignInToCommunityUC(sl.call(CommunitySignIn)),
    );
    // Each bloc is new but the sign-in behind it is shared, so a bloc made on a later visit can
    // read the kept user at once through signedIn().
    sl.registerFactory(CommunitiesBloc, () => {
      const signIn = sl.call(SignInToCommunityUC);
      return new CommunitiesBloc(signIn, () => signIn.signedIn());
    });
  }
}
