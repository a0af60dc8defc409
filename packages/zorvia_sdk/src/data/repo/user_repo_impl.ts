import type { UserDbAdapter } from "../data_source/local/db_adapter/user_db_adapter";
import { UserHiveEntityExtension } from "../data_source/local/hive_entity/user_hive_entity_extension";
import { UserRepo } from "./user_repo";

/** {@link UserRepo} over the store's user adapter. */
export class UserRepoImpl extends UserRepo {
  constructor(private readonly userDbAdapter: UserDbAdapter) {
    super();
  }

  getUsersFromDB() {
    return this.userDbAdapter.getUsers().map((u) => UserHiveEntityExtension.convertToZorviaUser(u));
  }
}
