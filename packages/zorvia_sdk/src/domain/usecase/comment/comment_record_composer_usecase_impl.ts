import { CommentHiveEntityExtension } from "../../../data/data_source/local/hive_entity/comment_hive_entity_extension";
import type { CommentHiveEntity } from "../../../data/data_source/local/hive_entity/comment_hive_entity";
import type { ZorviaComment } from "../../../public/model/comment/zorvia_comment";
import type { CommentComposerUsecase } from "./comment_composer_usecase";
import { CommentRecordComposerUsecase } from "./comment_record_composer_usecase";

export class CommentRecordComposerUsecaseImpl extends CommentRecordComposerUsecase {
  constructor(private readonly composer: CommentComposerUsecase) {
    super();
  }

  get(record: CommentHiveEntity): Promise<ZorviaComment> {
    return this.composer.get(CommentHiveEntityExtension.convertToZorviaComment(record));
  }
}
