import type { FollowInfoHiveEntity } from "../../../data/data_source/local/hive_entity/follow_info_hive_entity";
import type { ZorviaUserFollowInfo } from "../../../public/model/follow/zorvia_user_follow_info";
import { ModelMapper } from "../base/model_mapper";

/**
 * A user's follow counts from their stored record, as the counts' live copy shows them. Its own
 * key, so the model reaches the converter that builds it without importing it.
 */
export abstract class FollowInfoRecordMapper extends ModelMapper<
  FollowInfoHiveEntity,
  ZorviaUserFollowInfo
> {}
