import type { MentioneeHiveEntity } from "./mentionee_hive_entity";
import { OruObject } from "./oru_object";
import type { PostChildDataHiveEntity } from "./post_child_data_hive_entity";
import type { RecordInit } from "./record_init";

/** A post as the SDK caches it, keyed by `postId` in "post_db". */
export class PostHiveEntity extends OruObject {
  /** The payload's "_id". */
  id: string | undefined = undefined;
  path: string | undefined = undefined;
  postId: string | undefined = undefined;
  parentPostId: string | undefined = undefined;
  postedUserId: string | undefined = undefined;
  sharedUserId: string | undefined = undefined;
  sharedCount: number | undefined = undefined;
  targetId: string | undefined = undefined;
  targetType: string | undefined = undefined;
  dataType: string | undefined = undefined;
  data: PostChildDataHiveEntity | undefined = undefined;
  metadata: Record<string, unknown> | undefined = undefined;
  flagCount: number | undefined = undefined;
  hashFlag: Record<string, unknown> | undefined = undefined;
  editedAt: Date | undefined = undefined;
  createdAt: Date | undefined = undefined;
  updatedAt: Date | undefined = undefined;
  /** Count per reaction name. */
  reactions: Record<string, number> | undefined = undefined;
  reactionsCount: number | undefined = undefined;
  myReactions: string[] | undefined = undefined;
  commentsCount: number | undefined = undefined;
  /** Ids of the latest comments. */
  comments: string[] | undefined = undefined;
  /** Ids of the child posts. */
  children: string[] | undefined = undefined;
  isDeleted: boolean | undefined = undefined;
  hasFlaggedComment: boolean | undefined = undefined;
  hasFlaggedChildren: boolean | undefined = undefined;
  feedId: string | undefined = undefined;
  feedType: string | undefined = undefined;
  /** The payload's "required". */
  require: string | undefined = undefined;
  flaggedByMe: boolean | undefined = undefined;
  impression: number | undefined = undefined;
  reach: number | undefined = undefined;
  mentionees: MentioneeHiveEntity[] | undefined = undefined;
  /** The payload's "data" object as received. */
  rawData: Record<string, unknown> | undefined = undefined;

  constructor(init: RecordInit<PostHiveEntity> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * A new record outside any box: `reactions` and `myReactions` are fresh copies (empty
   * when absent) so they can be edited optimistically; every other field is shared.
   */
  copyWith(): PostHiveEntity {
    return new PostHiveEntity({
      id: this.id,
      path: this.path,
      postId: this.postId,
      parentPostId: this.parentPostId,
      postedUserId: this.postedUserId,
      sharedUserId: this.sharedUserId,
      sharedCount: this.sharedCount,
      targetId: this.targetId,
      targetType: this.targetType,
      dataType: this.dataType,
      data: this.data,
      metadata: this.metadata,
      flagCount: this.flagCount,
      hashFlag: this.hashFlag,
      editedAt: this.editedAt,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      reactions: { ...this.reactions },
      reactionsCount: this.reactionsCount,
      myReactions: [...(this.myReactions ?? [])],
      commentsCount: this.commentsCount,
      comments: this.comments,
      children: this.children,
      isDeleted: this.isDeleted,
      hasFlaggedComment: this.hasFlaggedComment,
      hasFlaggedChildren: this.hasFlaggedChildren,
      feedId: this.feedId,
      feedType: this.feedType,
      require: this.require,
      flaggedByMe: this.flaggedByMe,
      impression: this.impression,
      reach: this.reach,
      mentionees: this.mentionees,
      rawData: this.rawData,
    });
  }
}
