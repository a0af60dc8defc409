import type { Stream } from "../../core/utils/stream";
import type { AccountDbAdapter } from "../data_source/local/db_adapter/account_db_adapter";
import type { AccountHiveEntity } from "../data_source/local/hive_entity/account_hive_entity";
import { AccountRepo } from "./account_repo";

/** {@link AccountRepo} over the store's account adapter. */
export class AccountRepoImpl extends AccountRepo {
  constructor(private readonly accountDbAdapter: AccountDbAdapter) {
    super();
  }

  getAccounts(): AccountHiveEntity[] {
    return this.accountDbAdapter.getAccounts();
  }

  getAccount(userId: string): AccountHiveEntity | undefined {
    return this.accountDbAdapter.getAccountEntity(userId);
  }

  listenAccount(userId: string): Stream<AccountHiveEntity | undefined> {
    return this.accountDbAdapter.listenAccountEntity(userId);
  }
}
