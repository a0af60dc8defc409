import { MentioneeHiveEntity } from "../../data_source/local/hive_entity/mentionee_hive_entity";
import { PostHiveEntity } from "../../data_source/local/hive_entity/post_hive_entity";
import type { Mentionee } from "./mentionee";
import { PostDataResponseExtension } from "./post_data_response_extension";
import type { PostResponse } from "./post_response";

export const MentioneeResponseExtension = {
  convertToMentioneeHiveEntity(mentionee: Mentionee): MentioneeHiveEntity {
    return new MentioneeHiveEntity({ type: mentionee.type, userIds: mentionee.userIds });
  },
};

/**
 * The service's post as the store keeps it. The feed type is the saver's to fill, and
 * `flaggedByMe` only the flag actions': a later save leaves it empty again.
 */
export const PostResponseExtension = {
  convertToPostHiveEntity(response: PostResponse): PostHiveEntity {
    return new PostHiveEntity({
      id: response.id,
      path: response.path,
      postId: response.postId,
      parentPostId: response.parentPostId,
      postedUserId: response.postedUserId,
      sharedUserId: response.sharedUserId,
      sharedCount: response.sharedCount,
      targetId: response.targetId,
      targetType: response.targetType,
      dataType: response.dataType,
      data: PostDataResponseExtension.convertToPostChildDataHiveEntity(response.data),
      metadata: response.metadata,
      flagCount: response.flagCount,
      hashFlag: response.hashFlag?.toJson(),
      editedAt: response.editedAt,
      createdAt: response.createdAt,
      updatedAt: response.updatedAt,
      reactions: response.reactions,
      reactionsCount: response.reactionsCount,
      myReactions: response.myReactions,
      commentsCount: response.commentsCount,
      comments: response.comments,
      children: response.children,
      isDeleted: response.isDeleted,
      hasFlaggedComment: response.hasFlaggedComment,
      hasFlaggedChildren: response.hasFlaggedChildren,
      feedId: response.feedId,
      require: response.required,
      impression: response.impression,
      reach: response.reach,
      mentionees: response.mentionees.map((m) =>
        MentioneeResponseExtension.convertToMentioneeHiveEntity(m),
      ),
      rawData: response.rawData,
    });
  },
};
