import { RegisterDeviceNotificationUseCase } from "../../domain/usecase/notification/register_device_notification_use_case";
import { serviceLocator } from "../../core/service_locator/service_locator";

/** The push registration of this device. */
export class NotificationRepository {
  registerDeviceNotification(token: string): Promise<void> {
    return serviceLocator.get(RegisterDeviceNotificationUseCase).get(token);
  }
}
