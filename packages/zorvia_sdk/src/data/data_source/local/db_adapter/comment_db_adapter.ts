import type { Stream } from "../../../../core/utils/stream";
import type { CommentHiveEntity } from "../hive_entity/comment_hive_entity";
import type { CommentFilterRequest } from "../hive_entity/comment_hive_entity_extension";

/** The comments of "comment_db". */
export abstract class CommentDbAdapter {
  abstract init(): Promise<CommentDbAdapter>;
  abstract saveCommentEntity(comment: CommentHiveEntity): Promise<void>;
  /** The first stored comment, in key order, whose `commentId` is the given one. */
  abstract getCommentEntity(commentId: string): CommentHiveEntity | undefined;
  /**
   * Whether a comment was saved under that id, in this run or an earlier one: a restart keeps
   * the keys of the comments but not their fields, so {@link getCommentEntity} finds none then.
   */
  abstract containsCommentKey(commentId: string): boolean;
  /** At every write of that comment, the written comment. */
  abstract listenCommentEntity(commentId: string): Stream<CommentHiveEntity>;
  /**
   * At every change of the box, the stored comments (key order) matching the request the
   * provider gives at that moment.
   */
  abstract listenCommentEntities(
    requestProvider: () => CommentFilterRequest,
  ): Stream<CommentHiveEntity[]>;
  /** Records a reply on its stored parent; nothing when the parent is not stored. */
  abstract updateChildComment(parentId: string, childId: string): Promise<void>;
}
