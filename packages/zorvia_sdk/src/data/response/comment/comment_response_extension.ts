import { CommentHiveEntity } from "../../data_source/local/hive_entity/comment_hive_entity";
import { PostDataResponseExtension } from "../post/post_data_response_extension";
import type { CommentResponse } from "./comment_response";

/** The service's comment as the store keeps it; `flaggedByMe` is only set by flag and unflag. */
export const CommentResponseExtension = {
  convertToCommentHiveEntity(response: CommentResponse): CommentHiveEntity {
    return new CommentHiveEntity({
      commentId: response.commentId,
      path: response.path,
      userId: response.userId,
      parentId: response.parentId,
      rootId: response.rootId,
      referenceId: response.referenceId,
      referenceType: response.referenceType,
      dataType: response.dataType,
      dataTypes: response.dataTypes,
      data: PostDataResponseExtension.convertToPostChildDataHiveEntity(response.data),
      metadata: response.metadata,
      childrenNumber: response.childrenNumber,
      flagCount: response.flagCount,
      hashFlag: response.hashFlag?.toJson(),
      reactions: response.reactions,
      reactionsCount: response.reactionsCount,
      myReactions: response.myReactions,
      isDeleted: response.isDeleted,
      editedAt: response.editedAt,
      createdAt: response.createdAt,
      updatedAt: response.updatedAt,
      children: response.children,
      segmentNumber: response.segmentNumber,
      required: response.required,
      mentionees: response.mentionees,
      attachments: response.attachments,
      targetId: response.targetId,
      targetType: response.targetType,
    });
  },
};
