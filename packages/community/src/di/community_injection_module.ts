import { Crashlytics, type InjectionModule, type SL } from "@nest/core";
import { configureSdkPlatform, setSdkLogSink } from "@nest/zorvia_sdk";
import { HttpHelper } from "@nest/network";
import { CameraService, log, ReviewPrompt } from "@nest/platform";
import { StorageHelper } from "@nest/storage";
import { ZorviaUIKit } from "@nest/zorvia_uikit_beta_service";
import { CommunitiesRemoteDataSource } from "../features/communities/data/datasources/communities_remote_data_source";
import { CommunitiesRemoteDataSourceImpl } from "../features/communities/data/datasources/communities_remote_data_source_impl";
import { CommunitiesRepositoryImpl } from "../features/communities/data/repositories/communities_repository_impl";
import { CommunitiesRepository } from "../features/communities/domain/repositories/communities_repository";
import { sdkLinesToAppLog } from "./sdk_log_bridge";
import { socialUploadLimits } from "./social_upload_limits";
import { CommunityLoginUC } from "../features/communities/domain/usecases/community_login_uc";
import { CommunitiesBloc } from "../features/communities/presentation/bloc/communities_bloc";

const LOG = "CommunityInjectionModule";

/** The REST client of the community area. */
const COMMUNITY_HTTP = "community";

/**
 * Starts the community screens' set-up without waiting for it, then registers the social login:
 * data source, repository and use case as lazy singletons, the bloc as a factory.
 */
export class CommunityInjectionModule implements InjectionModule {
  async registerDependencies(sl: SL): Promise<void> {
    setSdkLogSink(sdkLinesToAppLog);
    configureSdkPlatform({ uploadLimits: socialUploadLimits() });
    ZorviaUIKit.configure({
      cameraService: sl.call(CameraService),
      rateStorage: async () => sl.call(StorageHelper),
      reviewPrompt: sl.call(ReviewPrompt),
    });
    // Start-up goes on while the SDK sets up; the social login waits for it.
    new ZorviaUIKit().setup().catch((e: unknown) => log.error(LOG, "community set-up failed", e));

    sl.registerLazySingleton(
      CommunitiesRemoteDataSource,
      () => new CommunitiesRemoteDataSourceImpl(sl.call(HttpHelper, COMMUNITY_HTTP)),
    );
    sl.registerLazySingleton(
      CommunitiesRepository,
      () =>
        new CommunitiesRepositoryImpl(sl.call(CommunitiesRemoteDataSource), sl.call(Crashlytics)),
    );
    sl.registerLazySingleton(
      CommunityLoginUC,
      () => new CommunityLoginUC(sl.call(CommunitiesRepository)),
    );
    sl.registerFactory(CommunitiesBloc, () => new CommunitiesBloc(sl.call(CommunityLoginUC)));
  }
}
