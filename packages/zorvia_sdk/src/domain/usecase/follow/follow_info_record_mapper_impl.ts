import type { FollowInfoHiveEntity } from "../../../data/data_source/local/hive_entity/follow_info_hive_entity";
import { FollowConverters } from "../../../data/response/follow/follow_converters";
import type { ZorviaUserFollowInfo } from "../../../public/model/follow/zorvia_user_follow_info";
import { FollowInfoRecordMapper } from "./follow_info_record_mapper";

export class FollowInfoRecordMapperImpl extends FollowInfoRecordMapper {
  map(record: FollowInfoHiveEntity): ZorviaUserFollowInfo {
    return FollowConverters.toFollowInfo(record);
  }
}
