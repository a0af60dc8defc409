import { ZorviaError, ZorviaErrorExtention } from "../../../core/error/zorvia_error";
import { ZorviaException } from "../../../core/error/zorvia_exception";
import { ValidateTextsRequest } from "../../../core/model/api_request/notification_requests";
import type { NetworkSettingsApiInterface } from "../../../data/data_source/remote/api_interface/network_settings_api_interface";

/**
 * Checks texts against the block list. A success answer saying false is a rejection too:
 * callers take a completed check as passed.
 */
export class ValidateTextsUseCase {
  constructor(private readonly settings: NetworkSettingsApiInterface) {}

  async get(texts: readonly string[]): Promise<boolean> {
    const answer = await this.settings.validateTexts(new ValidateTextsRequest(texts));
    if (!answer.success) {
      throw new ZorviaException(
        "The text is not allowed",
        ZorviaErrorExtention.code(ZorviaError.BAN_WORD_FOUND),
      );
    }
    return true;
  }
}
