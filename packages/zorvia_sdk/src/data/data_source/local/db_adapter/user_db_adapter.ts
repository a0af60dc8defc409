import type { Stream } from "../../../../core/utils/stream";
import type { UserHiveEntity } from "../hive_entity/user_hive_entity";

/** The users of "user_db". */
export abstract class UserDbAdapter {
  abstract init(): Promise<UserDbAdapter>;
  abstract saveUserEntity(user: UserHiveEntity): Promise<void>;
  /** The stored user; fails with a `MissingValueError` when none is stored. */
  abstract getUserEntity(userId: string): UserHiveEntity;
  /** Every stored user, in key order. */
  abstract getUsers(): UserHiveEntity[];
  /** At every write of that user, the written user. */
  abstract listenEntity(userId: string): Stream<UserHiveEntity>;
}
