import { SdkTokens } from "../../core/service_locator/sdk_tokens";
import { serviceLocator } from "../../core/service_locator/service_locator";

/** The push registration of this device. */
export class NotificationRepository {
  registerDeviceNotification(token: string): Promise<void> {
    return serviceLocator.get(SdkTokens.RegisterDeviceNotificationUseCase).get(token);
  }
}
