import { CommunityHiveEntityExtension } from "../../../data/data_source/local/hive_entity/community_hive_entity_extension";
import type { CommunityHiveEntity } from "../../../data/data_source/local/hive_entity/community_hive_entity";
import type { ZorviaCommunity } from "../../../public/model/community/zorvia_community";
import type { CommunityComposerUsecase } from "./community_composer_usecases";
import { CommunityRecordComposerUsecase } from "./community_record_composer_usecase";

export class CommunityRecordComposerUsecaseImpl extends CommunityRecordComposerUsecase {
  constructor(private readonly composer: CommunityComposerUsecase) {
    super();
  }

  get(record: CommunityHiveEntity): Promise<ZorviaCommunity> {
    return this.composer.get(CommunityHiveEntityExtension.convertToZorviaCommunity(record));
  }
}
