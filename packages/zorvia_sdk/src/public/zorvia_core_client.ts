import { CoreClient } from "./core_client";
import type { ZorviaCoreClientOption } from "./zorvia_core_client_option";

/** The SDK's public client. */
export class ZorviaCoreClient extends CoreClient {
  static override setup(option: ZorviaCoreClientOption): Promise<void> {
    return CoreClient.setup(option);
  }

  static override logout(): Promise<void> {
    return CoreClient.logout();
  }
}
