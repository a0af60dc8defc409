import type { Stream } from "../../../../core/utils/stream";
import type { RecordAdapter } from "../box_store/record_adapter";
import { AccountDbAdapter } from "../db_adapter/account_db_adapter";
import type { AccountHiveEntity } from "../hive_entity/account_hive_entity";
import { AccountHiveEntityAdapter } from "../hive_entity/account_hive_entity_adapter";
import { BoxAdapter, requireKey } from "./box_adapter";

/**
 * {@link AccountDbAdapter} over "account_db". The box is encrypted on disk
 * because the account holds the session's tokens.
 */
export class AccountDbAdapterImpl
  extends BoxAdapter<AccountHiveEntity>
  implements AccountDbAdapter
{
  protected readonly boxName = "account_db";
  protected override readonly encrypted = true;

  protected recordAdapters(): RecordAdapter<unknown>[] {
    return [new AccountHiveEntityAdapter()];
  }

  async saveAccountEntity(account: AccountHiveEntity): Promise<void> {
    const userId = requireKey(account.userId, "userId");
    // Only other users' records go: a removal of this one would end the real-time clients'
    // following of the account just before its new tokens arrive.
    await this.box.deleteAll(this.box.keys().filter((key) => String(key) !== userId));
    await this.box.put(userId, account);
  }

  getAccountEntity(userId: string): AccountHiveEntity | undefined {
    return this.box.get(userId);
  }

  getAccounts(): AccountHiveEntity[] {
    return this.box.values();
  }

  listenAccountEntity(userId: string): Stream<AccountHiveEntity | undefined> {
    return this.box.watch(userId).map((e) => (e.deleted ? this.box.get(userId) : e.value));
  }
}
