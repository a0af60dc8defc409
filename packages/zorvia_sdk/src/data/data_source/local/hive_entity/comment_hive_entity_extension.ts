import { ZorviaError, ZorviaErrorExtention } from "../../../../core/error/zorvia_error";
import { ZorviaException } from "../../../../core/error/zorvia_exception";
import {
  ZorviaCommentReferenceTypeExtension,
  ZorviaCommentTargetType,
  ZorviaCommentTargetTypeExtension,
} from "../../../../public/enum/zorvia_comment_enums";
import { ZorviaDataType, ZorviaDataTypeExtension } from "../../../../public/enum/zorvia_data_type";
import { ZorviaComment } from "../../../../public/model/comment/zorvia_comment";
import {
  CommentFileData,
  CommentImageAttachment,
  CommentImageData,
  CommentTextData,
  CommentVideoData,
  CommunityCommentTarget,
  ContentCommentTarget,
  UnknownCommentTarget,
  UserCommentTarget,
  type ZorviaCommentData,
  type ZorviaCommentTarget,
} from "../../../../public/model/comment/zorvia_comment_parts";
import { ZorviaReactionMap } from "../../../../public/model/reaction/zorvia_reaction_map";
import { ZorviaMentionee } from "../../../../public/model/zorvia_mentionee";
import type { CommentHiveEntity } from "./comment_hive_entity";

const malformed = (what: string): ZorviaException =>
  new ZorviaException(
    `The stored comment has no ${what}`,
    ZorviaErrorExtention.code(ZorviaError.MALFORMED_DATA),
  );

const WITH_DATA: readonly ZorviaDataType[] = [
  ZorviaDataType.TEXT,
  ZorviaDataType.IMAGE,
  ZorviaDataType.VIDEO,
  ZorviaDataType.FILE,
];

function targetOf(record: CommentHiveEntity): ZorviaCommentTarget {
  const { targetId, targetType } = record;
  if (targetId === undefined || targetType === undefined) return new UnknownCommentTarget();
  switch (ZorviaCommentTargetTypeExtension.enumOf(targetType)) {
    case ZorviaCommentTargetType.COMMUNITY:
      return new CommunityCommentTarget(targetType, targetId);
    case ZorviaCommentTargetType.USER:
      return new UserCommentTarget(targetType, targetId);
    case ZorviaCommentTargetType.CONTENT:
      return new ContentCommentTarget(targetType, targetId);
    default:
      return new UnknownCommentTarget();
  }
}

function dataOf(record: CommentHiveEntity): ZorviaCommentData | undefined {
  const type = ZorviaDataTypeExtension.enumOf(record.dataType);
  if (!WITH_DATA.includes(type)) return undefined;
  const data = record.data;
  if (data === undefined) throw malformed("data");
  switch (type) {
    case ZorviaDataType.TEXT:
      return new CommentTextData(record.commentId, data.text);
    case ZorviaDataType.IMAGE:
      return new CommentImageData(record.commentId, data.fileId);
    case ZorviaDataType.VIDEO:
      return new CommentVideoData(record.commentId, data.thumbnailFileId, data.videoFileId);
    default:
      return new CommentFileData(record.commentId, data.fileId);
  }
}

interface StoredMention {
  readonly type?: unknown;
  readonly userIds?: unknown;
}

/** The users of the last "user" mention entry, or none without one. */
function mentioneesOf(record: CommentHiveEntity): ZorviaMentionee[] | undefined {
  let mentioned: ZorviaMentionee[] | undefined;
  for (const entry of (record.mentionees ?? []) as StoredMention[]) {
    if (entry.type !== "user") continue;
    const ids = Array.isArray(entry.userIds) ? (entry.userIds as string[]) : [];
    mentioned = ids.map((id) => new ZorviaMentionee(id));
  }
  return mentioned;
}

interface StoredAttachment {
  readonly type?: unknown;
  readonly fileId?: unknown;
}

/** The image attachments; none rather than an empty list. */
function attachmentsOf(record: CommentHiveEntity): CommentImageAttachment[] | undefined {
  const images = ((record.attachments ?? []) as StoredAttachment[])
    .filter((a) => typeof a.type === "string" && a.type.toUpperCase() === "IMAGE")
    .map((a) => new CommentImageAttachment(String(a.fileId)));
  return images.length === 0 ? undefined : images;
}

/** The fields of a comment query that decide which stored comments belong to it. */
export interface CommentFilterRequest {
  readonly referenceId?: string | undefined;
  readonly referenceType?: string | undefined;
  readonly isDeleted?: boolean | undefined;
  readonly filterByParentId?: boolean | undefined;
  readonly parentId?: string | undefined;
}

/** The store-side filter of comment queries. */
export const CommentHiveEntityExtension = {
  /** The stored comment as a model, not composed; fails without a reference or data type. */
  convertToZorviaComment(record: CommentHiveEntity): ZorviaComment {
    if (record.referenceType === undefined) throw malformed("referenceType");
    if (record.dataType === undefined) throw malformed("dataType");
    return new ZorviaComment({
      commentId: record.commentId,
      referenceType: ZorviaCommentReferenceTypeExtension.enumOf(record.referenceType),
      referenceId: record.referenceId,
      userId: record.userId,
      parentId: record.parentId,
      data: dataOf(record),
      childrenNumber: record.childrenNumber,
      childrenCommentIds: record.children,
      myReactions: record.myReactions,
      reactionsCount: record.reactionsCount,
      reactions: new ZorviaReactionMap(record.reactions),
      isDeleted: record.isDeleted,
      createdAt: record.createdAt,
      editedAt: record.editedAt,
      mentionees: mentioneesOf(record),
      hashFlag: record.hashFlag,
      flaggedByMe: record.flaggedByMe,
      target: targetOf(record),
      attachments: attachmentsOf(record),
    });
  },

  /**
   * Same reference (type and id), the same deleted flag (absent matches only absent), and
   * the asked parent when `filterByParentId` is set, else top-level comments only.
   */
  isMatchingFilter(comment: CommentHiveEntity, request: CommentFilterRequest): boolean {
    if (comment.referenceType !== request.referenceType) return false;
    if (comment.referenceId !== request.referenceId) return false;
    if (comment.isDeleted !== request.isDeleted) return false;
    if (request.filterByParentId === true) return comment.parentId === request.parentId;
    return comment.parentId === undefined;
  },
};
