import { SdkTokens } from "../../core/service_locator/sdk_tokens";
import { serviceLocator } from "../../core/service_locator/service_locator";
import type { ZorviaUser } from "../model/user/zorvia_user";

/** The current user's report of another user. */
export class ZorviaUserFlagRepository {
  constructor(private readonly userId: string) {}

  flag(): Promise<ZorviaUser> {
    return serviceLocator.get(SdkTokens.UserFlagUsecase).get(this.userId);
  }

  unflag(): Promise<ZorviaUser> {
    return serviceLocator.get(SdkTokens.UserUnflagUsecase).get(this.userId);
  }
}
