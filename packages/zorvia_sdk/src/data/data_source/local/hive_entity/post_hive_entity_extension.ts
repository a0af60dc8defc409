import { ZorviaError, ZorviaErrorExtention } from "../../../../core/error/zorvia_error";
import { ZorviaException } from "../../../../core/error/zorvia_exception";
import { ModelMapper } from "../../../../domain/usecase/base/model_mapper";
import { ZorviaDataType, ZorviaDataTypeExtension } from "../../../../public/enum/zorvia_data_type";
import { ZorviaFeedTypeExtension } from "../../../../public/enum/zorvia_feed_type";
import {
  ZorviaPostTargetType,
  ZorviaPostTargetTypeExtension,
} from "../../../../public/enum/zorvia_post_target_type";
import { ZorviaPost } from "../../../../public/model/post/zorvia_post";
import {
  CommunityTarget,
  CustomData,
  FileData,
  ImageData,
  LiveStreamData,
  PollData,
  TextData,
  UserTarget,
  VideoData,
  type ZorviaPostData,
} from "../../../../public/model/post/zorvia_post_parts";
import { ZorviaReactionMap } from "../../../../public/model/reaction/zorvia_reaction_map";
import { ZorviaMentionee } from "../../../../public/model/zorvia_mentionee";
import type { PostChildDataHiveEntity } from "./post_child_data_hive_entity";
import type { PostHiveEntity } from "./post_hive_entity";

const malformed = (what: string): ZorviaException =>
  new ZorviaException(
    `The stored post has no ${what}`,
    ZorviaErrorExtention.code(ZorviaError.MALFORMED_DATA),
  );

/** The stored data with all six keys, absent ones as null. */
function dataMap(data: PostChildDataHiveEntity): Record<string, unknown> {
  return {
    text: data.text ?? null,
    fileId: data.fileId ?? null,
    thumbnailFileId: data.thumbnailFileId ?? null,
    videoFileId: data.videoFileId ?? null,
    streamId: data.streamId ?? null,
    pollId: data.pollId ?? null,
  };
}

function dataOf(record: PostHiveEntity, type: ZorviaDataType): ZorviaPostData {
  const postId = record.postId;
  if (type === ZorviaDataType.CUSTOM) return new CustomData(postId, undefined, record.rawData);
  const data = record.data;
  if (data === undefined) throw malformed("data");
  switch (type) {
    case ZorviaDataType.IMAGE:
      return new ImageData(postId, data.fileId);
    case ZorviaDataType.VIDEO:
      return new VideoData(postId, data.thumbnailFileId, data.videoFileId);
    case ZorviaDataType.FILE:
      return new FileData(postId, data.fileId);
    case ZorviaDataType.LIVESTREAM:
      return new LiveStreamData(postId, data.streamId, dataMap(data));
    case ZorviaDataType.POLL:
      if (data.pollId === undefined) throw malformed("poll id");
      return new PollData(postId, data.pollId, dataMap(data));
    default:
      return new TextData(postId, data.text);
  }
}

/** One mentionee per user of the last "user" mention; none without such a mention. */
function mentioneesOf(record: PostHiveEntity): ZorviaMentionee[] | undefined {
  let mentioned: ZorviaMentionee[] | undefined;
  for (const mention of record.mentionees ?? []) {
    if (mention.type !== "user") continue;
    if (mention.userIds === undefined) throw malformed("mentioned user ids");
    mentioned = mention.userIds.map((id) => new ZorviaMentionee(id));
  }
  return mentioned;
}

export const PostHiveEntityExtension = {
  /** The stored post as a bare model; fails without its target type, feed type or data type. */
  convertToZorviaPost(record: PostHiveEntity): ZorviaPost {
    if (record.targetType === undefined) throw malformed("target type");
    if (record.feedType === undefined) throw malformed("feed type");
    if (record.dataType === undefined) throw malformed("data type");
    const targetType = ZorviaPostTargetTypeExtension.enumOf(record.targetType);
    const type = ZorviaDataTypeExtension.enumOf(record.dataType);
    return new ZorviaPost({
      postId: record.postId,
      targetType,
      target:
        targetType === ZorviaPostTargetType.COMMUNITY
          ? new CommunityTarget(record.targetId)
          : new UserTarget(record.targetId),
      parentPostId: record.parentPostId,
      postedUserId: record.postedUserId,
      sharedUserId: record.sharedUserId,
      type,
      data: dataOf(record, type),
      metadata: record.metadata,
      sharedCount: record.sharedCount,
      flaggedByMe: record.flaggedByMe,
      myReactions: [...(record.myReactions ?? [])],
      reactions: new ZorviaReactionMap({ ...record.reactions }),
      reactionCount: record.reactionsCount,
      commentCount: record.commentsCount,
      flagCount: record.flagCount,
      latestCommentIds: [...(record.comments ?? [])],
      childrenPostIds: [...(record.children ?? [])],
      isDeleted: record.isDeleted,
      feedType: ZorviaFeedTypeExtension.enumOf(record.feedType),
      mentionees: mentioneesOf(record),
      createdAt: record.createdAt,
      editedAt: record.editedAt,
      updatedAt: record.updatedAt,
      path: record.path,
      hashFlag: record.hashFlag,
    });
  },
};

/** The post converter as the live objects take it. */
export class PostModelMapper extends ModelMapper<PostHiveEntity, ZorviaPost> {
  map(entity: PostHiveEntity): ZorviaPost {
    return PostHiveEntityExtension.convertToZorviaPost(entity);
  }
}
