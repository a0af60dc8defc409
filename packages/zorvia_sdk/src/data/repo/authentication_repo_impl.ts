import { AccountHiveEntity } from "../data_source/local/hive_entity/account_hive_entity";
import { AuthenticationRequest } from "../../core/model/api_request/authentication_request";
import { replaceSingleton } from "../../core/service_locator/service_locator";
import { sdkLog } from "../../core/utils/sdk_log";
import { BoxClosedError } from "../data_source/local/box_store/store_errors";
import { unawaited } from "../../core/utils/unawaited";
import { ZorviaUser } from "../../public/model/user/zorvia_user";
import type { AccountDbAdapter } from "../data_source/local/db_adapter/account_db_adapter";
import type { FileDbAdapter } from "../data_source/local/db_adapter/file_db_adapter";
import type { UserDbAdapter } from "../data_source/local/db_adapter/user_db_adapter";
import { UserHiveEntityExtension } from "../data_source/local/hive_entity/user_hive_entity_extension";
import type { AuthenticationApiInterface } from "../data_source/remote/api_interface/authentication_api_interface";
import { FileResponsseExtension } from "../response/file/file_responsse_extension";
import { SessionResponseExtension } from "../response/session_response_extension";
import { UserResponseExtension } from "../response/user/user_response_extension";
import { AuthenticationRepo } from "./authentication_repo";

const log = sdkLog("AuthenticationRepo");

/** {@link AuthenticationRepo}: the session call, then the account, user and files stored behind it. */
export class AuthenticationRepoImpl extends AuthenticationRepo {
  constructor(
    private readonly authenticationApi: AuthenticationApiInterface,
    private readonly accountDbAdapter: AccountDbAdapter,
    private readonly userDbAdapter: UserDbAdapter,
    private readonly fileDbAdapter: FileDbAdapter,
  ) {
    super();
  }

  async login(request: AuthenticationRequest): Promise<ZorviaUser> {
    // Kept first, so a 401 during this very call can log in again with it.
    replaceSingleton(AuthenticationRequest, request);
    const response = await this.authenticationApi.login(request);
    const account = SessionResponseExtension.convertToAccountHiveEntity(response);
    const firstUser = response.users[0]!;
    const userRecord = UserResponseExtension.convertToUserHiveEntity(firstUser);
    const fileRecords = response.files.map((f) =>
      FileResponsseExtension.convertToFileHiveEntity(f),
    );
    account.deviceId = request.deviceId;

    unawaited(this.accountDbAdapter.saveAccountEntity(account), "Saving the account");
    unawaited(this.userDbAdapter.saveUserEntity(userRecord), "Saving the user");
    // The store is a cache: a write the disk refuses never fails the login. A closed box does:
    // the services were rebuilt under this call, and the login must run again on the new ones.
    // The file records are waited for, as the screens after the login read avatars from them.
    for (const file of fileRecords) {
      try {
        await this.fileDbAdapter.saveFileEntity(file);
      } catch (error) {
        if (error instanceof BoxClosedError) throw error;
        log.warn("A file record of the login could not be stored", error);
      }
    }

    const user = UserHiveEntityExtension.convertToZorviaUser(userRecord);
    replaceSingleton(AccountHiveEntity, account);
    replaceSingleton(ZorviaUser, user);
    return user;
  }
}
