import { SdkTokens } from "../core/service_locator/sdk_tokens";
import { serviceLocator } from "../core/service_locator/service_locator";
import { CoreClient } from "./core_client";
import type { ZorviaFileRepository } from "./repository/zorvia_file_repository";
import type { ZorviaCoreClientOption } from "./zorvia_core_client_option";

/** The SDK's public client. */
export class ZorviaCoreClient extends CoreClient {
  static override setup(option: ZorviaCoreClientOption): Promise<void> {
    return CoreClient.setup(option);
  }

  static override logout(): Promise<void> {
    return CoreClient.logout();
  }

  /** Uploads of images, videos and files for the screens. */
  static newFileRepository(): ZorviaFileRepository {
    return serviceLocator.get(SdkTokens.ZorviaFileRepository);
  }
}
