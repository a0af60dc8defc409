import type { Stream } from "../../../../core/utils/stream";
import type { AccountHiveEntity } from "../hive_entity/account_hive_entity";

/** The one signed-in account of the encrypted "account_db". */
export abstract class AccountDbAdapter {
  abstract init(): Promise<AccountDbAdapter>;
  /** Empties the box, then writes the account: the box holds only this one. */
  abstract saveAccountEntity(account: AccountHiveEntity): Promise<void>;
  abstract getAccountEntity(userId: string): AccountHiveEntity | undefined;
  /** The stored accounts (zero or one), in key order. */
  abstract getAccounts(): AccountHiveEntity[];
  /**
   * At every change of that key: the written account, or after a removal what is stored
   * under the key now (none).
   */
  abstract listenAccountEntity(userId: string): Stream<AccountHiveEntity | undefined>;
}
