import type {
  ValidateTextsRequest,
  ValidateUrlsRequest,
} from "../../../../core/model/api_request/notification_requests";
import { TextUrlValidationResponse } from "../../../response/text_url_validation_response";
import type { HttpApiClient } from "../http_api_client";
import { NetworkSettingsApiInterface } from "./network_settings_api_interface";
import { restCall } from "./rest_call";

/** {@link NetworkSettingsApiInterface} over the SDK's HTTP client. */
export class NetworkSettingsApiInterfaceImpl extends NetworkSettingsApiInterface {
  constructor(private readonly httpApiClient: HttpApiClient) {
    super();
  }

  private async verify(path: string, body: unknown): Promise<TextUrlValidationResponse> {
    const http = this.httpApiClient.call();
    return TextUrlValidationResponse.fromJson(await restCall(() => http.post(path, body)));
  }

  validateTexts(request: ValidateTextsRequest): Promise<TextUrlValidationResponse> {
    return this.verify("api/v3/blocklists/verify", request);
  }

  validateUrls(request: ValidateUrlsRequest): Promise<TextUrlValidationResponse> {
    return this.verify("api/v3/allowlists/verify", request);
  }
}
