import type { CommunityHiveEntity } from "../../../data/data_source/local/hive_entity/community_hive_entity";
import type { ZorviaCommunity } from "../../../public/model/community/zorvia_community";
import { UseCase } from "../base/use_case";

/**
 * The community of a stored community record, composed: what a community's live copy shows at
 * each write. Its own key, so the model reaches the converter that builds it without importing
 * it.
 */
export abstract class CommunityRecordComposerUsecase extends UseCase<
  ZorviaCommunity,
  CommunityHiveEntity
> {}
