import type { FollowHiveEntity } from "../../../data/data_source/local/hive_entity/follow_hive_entity";
import { FollowConverters } from "../../../data/response/follow/follow_converters";
import type { ZorviaFollowRelationship } from "../../../public/model/follow/zorvia_follow_relationship";
import type { ZorviaFollowRelationshipComposerUsecase } from "./follow_usecases";
import { FollowRelationshipRecordComposerUsecase } from "./follow_relationship_record_composer_usecase";

export class FollowRelationshipRecordComposerUsecaseImpl extends FollowRelationshipRecordComposerUsecase {
  constructor(private readonly composer: ZorviaFollowRelationshipComposerUsecase) {
    super();
  }

  get(record: FollowHiveEntity): Promise<ZorviaFollowRelationship> {
    return this.composer.get(FollowConverters.toRelationship(record));
  }
}
