import { OruObject } from "./oru_object";
import type { PostChildDataHiveEntity } from "./post_child_data_hive_entity";
import type { RecordInit } from "./record_init";

/**
 * A comment or reply, keyed by `commentId` in "comment_db". Its fields are kept only while
 * the process runs; after a restart each stored key holds a default comment.
 */
export class CommentHiveEntity extends OruObject {
  path: string | undefined = undefined;
  commentId = "";
  userId: string | undefined = undefined;
  /** The comment this one replies to; absent on a top-level comment. */
  parentId: string | undefined = undefined;
  rootId: string | undefined = undefined;
  referenceId: string | undefined = undefined;
  referenceType: string | undefined = undefined;
  dataType: string | undefined = undefined;
  dataTypes: string[] | undefined = undefined;
  data: PostChildDataHiveEntity | undefined = undefined;
  metadata: Record<string, unknown> | undefined = undefined;
  childrenNumber: number | undefined = undefined;
  flagCount: number | undefined = undefined;
  hashFlag: Record<string, unknown> | undefined = undefined;
  reactions: Record<string, number> | undefined = undefined;
  reactionsCount: number | undefined = undefined;
  myReactions: string[] | undefined = undefined;
  isDeleted: boolean | undefined = undefined;
  editedAt: Date | undefined = undefined;
  createdAt: Date | undefined = undefined;
  updatedAt: Date | undefined = undefined;
  /** Ids of the replies. */
  children: string[] | undefined = undefined;
  segmentNumber: number | undefined = undefined;
  required: string | undefined = undefined;
  flaggedByMe: boolean | undefined = undefined;
  /** The payload's mention entries, as its reader gave them. */
  mentionees: unknown[] | undefined = undefined;
  /** The payload's attachments, as its reader gave them. */
  attachments: unknown[] | undefined = undefined;
  targetId: string | undefined = undefined;
  targetType: string | undefined = undefined;

  constructor(init: RecordInit<CommentHiveEntity> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * A new record outside any box: `reactions` and `myReactions` are fresh copies (empty
   * when absent); every other field is shared.
   */
  copyWith(): CommentHiveEntity {
    return new CommentHiveEntity({
      path: this.path,
      commentId: this.commentId,
      userId: this.userId,
      parentId: this.parentId,
      rootId: this.rootId,
      referenceId: this.referenceId,
      referenceType: this.referenceType,
      dataType: this.dataType,
      dataTypes: this.dataTypes,
      data: this.data,
      metadata: this.metadata,
      childrenNumber: this.childrenNumber,
      flagCount: this.flagCount,
      hashFlag: this.hashFlag,
      reactions: { ...this.reactions },
      reactionsCount: this.reactionsCount,
      myReactions: [...(this.myReactions ?? [])],
      isDeleted: this.isDeleted,
      editedAt: this.editedAt,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      children: this.children,
      segmentNumber: this.segmentNumber,
      required: this.required,
      flaggedByMe: this.flaggedByMe,
      mentionees: this.mentionees,
      attachments: this.attachments,
      targetId: this.targetId,
      targetType: this.targetType,
    });
  }
}
