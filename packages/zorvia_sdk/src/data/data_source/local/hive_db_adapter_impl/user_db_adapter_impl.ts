import type { Stream } from "../../../../core/utils/stream";
import type { RecordAdapter } from "../box_store/record_adapter";
import { MissingValueError } from "../box_store/store_errors";
import { UserDbAdapter } from "../db_adapter/user_db_adapter";
import type { UserHiveEntity } from "../hive_entity/user_hive_entity";
import { UserHiveEntityAdapter } from "../hive_entity/user_hive_entity_adapter";
import { BoxAdapter, requireKey } from "./box_adapter";

/** {@link UserDbAdapter} over "user_db". */
export class UserDbAdapterImpl extends BoxAdapter<UserHiveEntity> implements UserDbAdapter {
  protected readonly boxName = "user_db";

  protected recordAdapters(): RecordAdapter<unknown>[] {
    return [new UserHiveEntityAdapter()];
  }

  async saveUserEntity(user: UserHiveEntity): Promise<void> {
    await this.box.put(requireKey(user.userId, "userId"), user);
  }

  getUserEntity(userId: string): UserHiveEntity {
    const user = this.box.get(userId);
    if (!user) throw new MissingValueError(`User ${userId} is not stored`);
    return user;
  }

  getUsers(): UserHiveEntity[] {
    return this.box.values();
  }

  listenEntity(userId: string): Stream<UserHiveEntity> {
    return this.box
      .watch(userId)
      .where((e) => !e.deleted)
      .map((e) => e.value!);
  }
}
