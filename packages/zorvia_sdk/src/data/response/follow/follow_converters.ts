import { FollowHiveEntity } from "../../data_source/local/hive_entity/follow_hive_entity";
import { FollowInfoHiveEntity } from "../../data_source/local/hive_entity/follow_info_hive_entity";
import { SdkFailures } from "../../../core/error/sdk_failures";
import { ZorviaFollowStatusExtension } from "../../../public/enum/zorvia_follow_status";
import { ZorviaFollowRelationship } from "../../../public/model/follow/zorvia_follow_relationship";
import { ZorviaUserFollowInfo } from "../../../public/model/follow/zorvia_user_follow_info";
import type { FollowInfoResponse } from "./follow_info_response";
import type { Follow } from "./follow_response";

/** Follow payloads to records, records to models; no store access. */
export const FollowConverters = {
  toFollowRecord(follow: Follow): FollowHiveEntity {
    return new FollowHiveEntity({
      id: `${follow.from}_${follow.to}`,
      fromUserId: follow.from,
      toUserId: follow.to,
      status: follow.status,
    });
  },

  /** The record of the answer's first counts, with the status the caller read. */
  toFollowInfoRecord(response: FollowInfoResponse, status: string): FollowInfoHiveEntity {
    const counts = response.followCounts[0];
    if (counts === undefined) throw SdkFailures.notInAnswer("follow counts");
    return new FollowInfoHiveEntity({
      userId: counts.userId,
      followerCount: counts.followerCount,
      followingCount: counts.followingCount,
      status,
    });
  },

  toRelationship(record: FollowHiveEntity): ZorviaFollowRelationship {
    return new ZorviaFollowRelationship({
      sourceUserId: record.fromUserId,
      targetUserId: record.toUserId,
    });
  },

  toFollowInfo(record: FollowInfoHiveEntity): ZorviaUserFollowInfo {
    return new ZorviaUserFollowInfo({
      id: record.userId,
      status: ZorviaFollowStatusExtension.enumOf(record.status),
      followingCount: record.followingCount,
      followerCount: record.followerCount,
    });
  },
};
