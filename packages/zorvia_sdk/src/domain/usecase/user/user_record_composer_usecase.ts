import type { UserHiveEntity } from "../../../data/data_source/local/hive_entity/user_hive_entity";
import type { ZorviaUser } from "../../../public/model/user/zorvia_user";
import { UseCase } from "../base/use_case";

/**
 * The user of a stored user record, composed: what a user's live copy shows at each write. Its
 * own key, so the model reaches the converter that builds it without importing it.
 */
export abstract class UserRecordComposerUsecase extends UseCase<ZorviaUser, UserHiveEntity> {}
