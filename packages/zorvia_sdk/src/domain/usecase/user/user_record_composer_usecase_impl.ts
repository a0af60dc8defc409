import { UserHiveEntityExtension } from "../../../data/data_source/local/hive_entity/user_hive_entity_extension";
import type { UserHiveEntity } from "../../../data/data_source/local/hive_entity/user_hive_entity";
import type { ZorviaUser } from "../../../public/model/user/zorvia_user";
import type { UserComposerUsecase } from "../user_composer_usecase";
import { UserRecordComposerUsecase } from "./user_record_composer_usecase";

export class UserRecordComposerUsecaseImpl extends UserRecordComposerUsecase {
  constructor(private readonly composer: UserComposerUsecase) {
    super();
  }

  get(record: UserHiveEntity): Promise<ZorviaUser> {
    return this.composer.get(UserHiveEntityExtension.convertToZorviaUser(record));
  }
}
