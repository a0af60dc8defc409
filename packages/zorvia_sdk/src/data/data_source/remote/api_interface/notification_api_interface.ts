import type { RegisterNotificationRequest } from "../../../../core/model/api_request/notification_requests";

/** The push registration of the current device. */
export abstract class NotificationApiInterface {
  abstract registerNotification(request: RegisterNotificationRequest): Promise<void>;
}
