import { NotificationRepository } from "./repository/notification_repository";
import { ValidateTextsUseCase } from "../domain/usecase/notification/validate_texts_use_case";
import { ValidateUrlsUseCase } from "../domain/usecase/notification/validate_urls_use_case";
import { serviceLocator } from "../core/service_locator/service_locator";
import { SdkSetup } from "../core/session/sdk_setup";
import type { StoreStatusValue } from "../data/data_source/local/box_store/store_status";
import { DBClient } from "../data/data_source/local/db_client";
import { CoreClient } from "./core_client";
import { ZorviaPermissionValidator } from "./permission/zorvia_permission_validator";
import type { ZorviaPermission } from "./permission/zorvia_permission";
import type { LoginQueryBuilder } from "./query_builder/login_query_builder";
import { UserRepository } from "./repository/user_repository";
import { ZorviaFileRepository } from "./repository/zorvia_file_repository";
import type { ZorviaCoreClientOption } from "./zorvia_core_client_option";

/** The SDK's public client. */
export class ZorviaCoreClient extends CoreClient {
  /** Sets the SDK up; with a stored session it is logged in without any network call. */
  static setup(option: ZorviaCoreClientOption): Promise<void> {
    return SdkSetup.setup(option);
  }

  /** A new login attempt of `userId`. */
  static login(userId: string): LoginQueryBuilder {
    return SdkSetup.login(userId);
  }

  /** Ends the session on the device: real-time clients, the whole store, the services. */
  static logout(): Promise<void> {
    return SdkSetup.logout();
  }

  /**
   * The status of the store of this set-up: "persistent", or "degraded" while it runs in
   * memory because IndexedDB could not be used, so nothing written lasts past this run.
   */
  static storeStatus(): StoreStatusValue {
    return serviceLocator.get(DBClient).status;
  }

  /** Uploads of images, videos and files for the screens. */
  static newFileRepository(): ZorviaFileRepository {
    return serviceLocator.get(ZorviaFileRepository);
  }

  /** Users: one by id, and the search by display name. */
  static newUserRepository(): UserRepository {
    return serviceLocator.get(UserRepository);
  }

  /** Registers the push token of this device for the signed-in user. */
  static async registerDeviceNotification(token: string): Promise<void> {
    CoreClient.getCurrentUser(); // no one signed in: the 401 before anything is read
    return serviceLocator.get(NotificationRepository).registerDeviceNotification(token);
  }

  /** Resolves when every text passes the block list; a rejected text fails. */
  static validateTexts(texts: readonly string[]): Promise<boolean> {
    return serviceLocator.get(ValidateTextsUseCase).get(texts);
  }

  /** Resolves when every URL passes the allow list; a rejected URL fails. */
  static validateUrls(urls: readonly string[]): Promise<boolean> {
    return serviceLocator.get(ValidateUrlsUseCase).get(urls);
  }

  /** `hasPermission(p).atCommunity(id).check()`. */
  static hasPermission(permission: ZorviaPermission): ZorviaPermissionValidator {
    return new ZorviaPermissionValidator(permission, () => CoreClient.getUserId());
  }
}
