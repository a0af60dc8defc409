import type { Stream } from "../../../../core/utils/stream";
import type { FollowInfoHiveEntity } from "../hive_entity/follow_info_hive_entity";

/** The follow counts of "follow_info_db". */
export abstract class FollowInfoDbAdapter {
  abstract init(): Promise<FollowInfoDbAdapter>;
  abstract saveFollowInfo(info: FollowInfoHiveEntity): Promise<void>;
  abstract getFollowInfo(userId: string): FollowInfoHiveEntity | undefined;
  /** At every write of that user's record, the written record. */
  abstract stream(userId: string): Stream<FollowInfoHiveEntity>;
}
