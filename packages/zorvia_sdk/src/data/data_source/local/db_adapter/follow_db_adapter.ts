import type { Stream } from "../../../../core/utils/stream";
import type { FollowHiveEntity } from "../hive_entity/follow_hive_entity";

/** The follow edges of "follow_db". */
export abstract class FollowDbAdapter {
  abstract init(): Promise<FollowDbAdapter>;
  /** Writes the follow under `fromUserId` + "_" + `toUserId`. */
  abstract saveFollowEntity(follow: FollowHiveEntity): Promise<void>;
  /** At every write of that key (`fromUserId` + "_" + `toUserId`), the written follow. */
  abstract stream(key: string): Stream<FollowHiveEntity>;
}
