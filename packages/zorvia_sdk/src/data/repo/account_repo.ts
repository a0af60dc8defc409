import type { Stream } from "../../core/utils/stream";
import type { AccountHiveEntity } from "../data_source/local/hive_entity/account_hive_entity";

/** The signed-in account on the device. */
export abstract class AccountRepo {
  /** Every stored account (at most one). */
  abstract getAccounts(): AccountHiveEntity[];
  abstract getAccount(userId: string): AccountHiveEntity | undefined;
  /** At every change of that user's account: the account, or none. */
  abstract listenAccount(userId: string): Stream<AccountHiveEntity | undefined>;
}
