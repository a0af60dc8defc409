import { AccountDbAdapter } from "../../../data/data_source/local/db_adapter/account_db_adapter";
import { FileDbAdapter } from "../../../data/data_source/local/db_adapter/file_db_adapter";
import { FollowDbAdapter } from "../../../data/data_source/local/db_adapter/follow_db_adapter";
import { FollowInfoDbAdapter } from "../../../data/data_source/local/db_adapter/follow_info_db_adapter";
import { UserDbAdapter } from "../../../data/data_source/local/db_adapter/user_db_adapter";
import { DbAdapterRepo } from "../../../data/data_source/local/db_adapter_repo";
import { AnalyticsApiInterface } from "../../../data/data_source/remote/api_interface/analytics_api_interface";
import { AnalyticsApiInterfaceImpl } from "../../../data/data_source/remote/api_interface/analytics_api_interface_impl";
import { AuthenticationApiInterface } from "../../../data/data_source/remote/api_interface/authentication_api_interface";
import { AuthenticationApiInterfaceImpl } from "../../../data/data_source/remote/api_interface/authentication_api_interface_impl";
import { FollowApiInterface } from "../../../data/data_source/remote/api_interface/follow_api_interface";
import { NetworkSettingsApiInterface } from "../../../data/data_source/remote/api_interface/network_settings_api_interface";
import { NetworkSettingsApiInterfaceImpl } from "../../../data/data_source/remote/api_interface/network_settings_api_interface_impl";
import { NotificationApiInterface } from "../../../data/data_source/remote/api_interface/notification_api_interface";
import { NotificationApiInterfaceImpl } from "../../../data/data_source/remote/api_interface/notification_api_interface_impl";
import { UserApiInterface } from "../../../data/data_source/remote/api_interface/user_api_interface";
import { UserApiInterfaceImpl } from "../../../data/data_source/remote/api_interface/user_api_interface_impl";
import { HttpApiClient } from "../../../data/data_source/remote/http_api_client";
import { AccountRepo } from "../../../data/repo/account_repo";
import { AccountRepoImpl } from "../../../data/repo/account_repo_impl";
import { AnalyticsRepo } from "../../../data/repo/analytics_repo";
import { AnalytcisRepoImpl } from "../../../data/repo/analytics_repo_impl";
import { AuthenticationRepo } from "../../../data/repo/authentication_repo";
import { AuthenticationRepoImpl } from "../../../data/repo/authentication_repo_impl";
import { FileRepo } from "../../../data/repo/file_repo";
import { UserRepo } from "../../../data/repo/user_repo";
import { UserRepoImpl } from "../../../data/repo/user_repo_impl";
import { LoginUsecase } from "../../../domain/usecase/login_usecase";
import { RegisterDeviceNotificationUseCase } from "../../../domain/usecase/notification/register_device_notification_use_case";
import { ValidateTextsUseCase } from "../../../domain/usecase/notification/validate_texts_use_case";
import { ValidateUrlsUseCase } from "../../../domain/usecase/notification/validate_urls_use_case";
import {
  GetAllUserUseCase,
  GetUserByIdUseCase,
  UpdateUserUsecase,
  UserFlagUsecase,
  UserUnflagUsecase,
} from "../../../domain/usecase/user/user_usecases";
import { UserComposerUsecase } from "../../../domain/usecase/user_composer_usecase";
import { UserRecordComposerUsecase } from "../../../domain/usecase/user/user_record_composer_usecase";
import { UserRecordComposerUsecaseImpl } from "../../../domain/usecase/user/user_record_composer_usecase_impl";
import { CoreClient } from "../../../public/core_client";
import { ZorviaUser } from "../../../public/model/user/zorvia_user";
import { NotificationRepository } from "../../../public/repository/notification_repository";
import { UserRepository } from "../../../public/repository/user_repository";
import { ZorviaCoreClientOption } from "../../../public/zorvia_core_client_option";
import { sdkClock } from "../../platform/sdk_platform";
import { configServiceLocator } from "../service_locator";
import { built, builtAs, get, lazy, type FamilyRegistrations } from "./registration";

/** Sign-in, accounts, users, the push token, text and URL checks, and analytics. */
export const usersRegistrations: FamilyRegistrations = {
  restFamilies: [
    lazy(
      AuthenticationApiInterface,
      () =>
        new AuthenticationApiInterfaceImpl(
          get(HttpApiClient),
          configServiceLocator.get(ZorviaCoreClientOption),
        ),
    ),
    builtAs(UserApiInterface, UserApiInterfaceImpl, HttpApiClient),
    builtAs(AnalyticsApiInterface, AnalyticsApiInterfaceImpl, HttpApiClient),
    builtAs(NetworkSettingsApiInterface, NetworkSettingsApiInterfaceImpl, HttpApiClient),
    lazy(
      NotificationApiInterface,
      () =>
        new NotificationApiInterfaceImpl(
          get(HttpApiClient),
          configServiceLocator.get(ZorviaCoreClientOption),
        ),
    ),
  ],
  repos: [
    builtAs(
      AuthenticationRepo,
      AuthenticationRepoImpl,
      AuthenticationApiInterface,
      AccountDbAdapter,
      UserDbAdapter,
      FileDbAdapter,
    ),
    builtAs(
      UserRepo,
      UserRepoImpl,
      UserApiInterface,
      FollowApiInterface,
      UserDbAdapter,
      FileDbAdapter,
      FollowDbAdapter,
      FollowInfoDbAdapter,
    ),
    builtAs(AccountRepo, AccountRepoImpl, AccountDbAdapter),
    lazy(
      AnalyticsRepo,
      () =>
        new AnalytcisRepoImpl(
          get(AnalyticsApiInterface),
          get(DbAdapterRepo),
          () => CoreClient.getUserId(),
          sdkClock,
        ),
    ),
  ],
  useCases: [
    built(UserComposerUsecase, FileRepo),
    builtAs(UserRecordComposerUsecase, UserRecordComposerUsecaseImpl, UserComposerUsecase),
    built(ValidateTextsUseCase, NetworkSettingsApiInterface),
    built(ValidateUrlsUseCase, NetworkSettingsApiInterface),
    lazy(
      RegisterDeviceNotificationUseCase,
      () =>
        new RegisterDeviceNotificationUseCase(get(NotificationApiInterface), get(AccountRepo), () =>
          get(ZorviaUser),
        ),
    ),
    built(UpdateUserUsecase, UserComposerUsecase, UserRepo),
    built(GetAllUserUseCase, UserRepo, UserComposerUsecase),
    built(GetUserByIdUseCase, UserRepo, UserComposerUsecase),
    built(UserFlagUsecase, UserRepo, UserComposerUsecase),
    built(UserUnflagUsecase, UserRepo, UserComposerUsecase),
    built(LoginUsecase, AuthenticationRepo, UserComposerUsecase, AccountDbAdapter),
  ],
  publicRepositories: [built(UserRepository), built(NotificationRepository)],
};
