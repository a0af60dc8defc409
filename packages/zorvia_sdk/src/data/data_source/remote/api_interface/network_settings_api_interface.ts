import type {
  ValidateTextsRequest,
  ValidateUrlsRequest,
} from "../../../../core/model/api_request/notification_requests";
import type { TextUrlValidationResponse } from "../../../response/text_url_validation_response";

/** The network's block and allow lists. */
export abstract class NetworkSettingsApiInterface {
  abstract validateTexts(request: ValidateTextsRequest): Promise<TextUrlValidationResponse>;
  abstract validateUrls(request: ValidateUrlsRequest): Promise<TextUrlValidationResponse>;
}
