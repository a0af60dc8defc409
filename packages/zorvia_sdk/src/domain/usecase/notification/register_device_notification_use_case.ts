import { ZorviaException } from "../../../core/error/zorvia_exception";
import { RegisterNotificationRequest } from "../../../core/model/api_request/notification_requests";
import type { NotificationApiInterface } from "../../../data/data_source/remote/api_interface/notification_api_interface";
import type { AccountRepo } from "../../../data/repo/account_repo";
import type { ZorviaUser } from "../../../public/model/user/zorvia_user";

/** Registers the push token of this device for the signed-in user's stored account. */
export class RegisterDeviceNotificationUseCase {
  constructor(
    private readonly notificationApi: NotificationApiInterface,
    private readonly accountRepo: AccountRepo,
    private readonly currentUser: () => ZorviaUser,
  ) {}

  async get(token: string): Promise<void> {
    const userId = this.currentUser().userId;
    const account = userId === undefined ? undefined : this.accountRepo.getAccount(userId);
    if (account?.userId == null || account.deviceId == null) {
      throw new ZorviaException("No stored account to register the device for", 400100);
    }
    await this.notificationApi.registerNotification(
      new RegisterNotificationRequest(account.userId, account.deviceId, token),
    );
  }
}
