import type { CommentHiveEntity } from "../../../data/data_source/local/hive_entity/comment_hive_entity";
import type { ZorviaComment } from "../../../public/model/comment/zorvia_comment";
import { UseCase } from "../base/use_case";

/**
 * The comment of a stored comment record, composed: what a comment's live copy shows at each
 * write. Its own key, so the model reaches the converter that builds it without importing it.
 */
export abstract class CommentRecordComposerUsecase extends UseCase<
  ZorviaComment,
  CommentHiveEntity
> {}
