import { ZorviaError, ZorviaErrorExtention } from "../../../core/error/zorvia_error";
import { ZorviaException } from "../../../core/error/zorvia_exception";
import { ValidateUrlsRequest } from "../../../core/model/api_request/notification_requests";
import type { NetworkSettingsApiInterface } from "../../../data/data_source/remote/api_interface/network_settings_api_interface";

/** Checks URLs against the allow list; a success answer saying false is a rejection. */
export class ValidateUrlsUseCase {
  constructor(private readonly settings: NetworkSettingsApiInterface) {}

  async get(urls: readonly string[]): Promise<boolean> {
    const answer = await this.settings.validateUrls(new ValidateUrlsRequest(urls));
    if (!answer.success) {
      throw new ZorviaException(
        "The link is not allowed",
        ZorviaErrorExtention.code(ZorviaError.LINK_NOT_ALLOWED),
      );
    }
    return true;
  }
}
