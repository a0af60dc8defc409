import type { SendAnalyticsEventsRequest } from "../../../../core/model/api_request/analytics_requests";

/** The analytics family of the social service. */
export abstract class AnalyticsApiInterface {
  abstract sendAnalyticsEvents(request: SendAnalyticsEventsRequest): Promise<void>;
}
