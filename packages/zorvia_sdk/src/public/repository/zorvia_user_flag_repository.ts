import { UserFlagUsecase, UserUnflagUsecase } from "../../domain/usecase/user/user_usecases";
import { serviceLocator } from "../../core/service_locator/service_locator";
import type { ZorviaUser } from "../model/user/zorvia_user";

/** The current user's report of another user. */
export class ZorviaUserFlagRepository {
  constructor(private readonly userId: string) {}

  flag(): Promise<ZorviaUser> {
    return serviceLocator.get(UserFlagUsecase).get(this.userId);
  }

  unflag(): Promise<ZorviaUser> {
    return serviceLocator.get(UserUnflagUsecase).get(this.userId);
  }
}
