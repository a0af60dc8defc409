import type { FollowHiveEntity } from "../../../data/data_source/local/hive_entity/follow_hive_entity";
import type { ZorviaFollowRelationship } from "../../../public/model/follow/zorvia_follow_relationship";
import { UseCase } from "../base/use_case";

/**
 * The edge of a stored follow record, composed with both users: what an edge's live copy shows
 * at each write. Its own key, so the model reaches the converter that builds it without
 * importing it.
 */
export abstract class FollowRelationshipRecordComposerUsecase extends UseCase<
  ZorviaFollowRelationship,
  FollowHiveEntity
> {}
