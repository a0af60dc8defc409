import type { AuthenticationRequest } from "../../core/model/api_request/authentication_request";
import type { AccountDbAdapter } from "../../data/data_source/local/db_adapter/account_db_adapter";
import type { AuthenticationRepo } from "../../data/repo/authentication_repo";
import type { ZorviaUser } from "../../public/model/user/zorvia_user";
import type { UserComposerUsecase } from "./user_composer_usecase";

/** Opens a session and hands back the logged-in user with her avatar URL. */
export class LoginUsecase {
  constructor(
    private readonly authenticationRepo: AuthenticationRepo,
    private readonly userComposerUsecase: UserComposerUsecase,
    readonly accountDbAdapter: AccountDbAdapter,
  ) {}

  async get(request: AuthenticationRequest): Promise<ZorviaUser> {
    const user = await this.authenticationRepo.login(request);
    return this.userComposerUsecase.get(user);
  }
}
