import type { RegisterNotificationRequest } from "../../../../core/model/api_request/notification_requests";
import type { ZorviaCoreClientOption } from "../../../../public/zorvia_core_client_option";
import type { HttpApiClient } from "../http_api_client";
import { NotificationApiInterface } from "./notification_api_interface";
import { restDone } from "./rest_call";

/** {@link NotificationApiInterface} over the SDK's HTTP client. */
export class NotificationApiInterfaceImpl extends NotificationApiInterface {
  constructor(
    private readonly httpApiClient: HttpApiClient,
    private readonly option: ZorviaCoreClientOption,
  ) {
    super();
  }

  async registerNotification(request: RegisterNotificationRequest): Promise<void> {
    await restDone(() =>
      this.httpApiClient.call().post("v1/notification", request, {
        headers: { "X-API-Key": this.option.apiKey },
      }),
    );
  }
}
