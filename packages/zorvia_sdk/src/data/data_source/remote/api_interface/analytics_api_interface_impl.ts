import type { SendAnalyticsEventsRequest } from "../../../../core/model/api_request/analytics_requests";
import type { HttpApiClient } from "../http_api_client";
import { AnalyticsApiInterface } from "./analytics_api_interface";
import { restDone } from "./rest_call";

/** {@link AnalyticsApiInterface} over the SDK's HTTP client; the answer's body is not read. */
export class AnalyticsApiInterfaceImpl extends AnalyticsApiInterface {
  constructor(private readonly httpApiClient: HttpApiClient) {
    super();
  }

  async sendAnalyticsEvents(request: SendAnalyticsEventsRequest): Promise<void> {
    await restDone(() =>
      this.httpApiClient.call().post("api/v1/analytics/activities", request.toJson()),
    );
  }
}
