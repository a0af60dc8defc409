import { sdkClock } from "../../../core/platform/sdk_platform";
import { ZorviaStoryDataTypeExtension } from "../../../public/enum/zorvia_story_enums";
import {
  ZorviaStorySyncState,
  ZorviaStorySyncStateExtension,
} from "../../../public/enum/zorvia_story_sync_state";
import {
  ZorviaStoryTargetType,
  ZorviaStoryTargetTypeExtension,
} from "../../../public/enum/zorvia_story_target_type";
import { ZorviaStory } from "../../../public/model/story/zorvia_story";
import type { ZorviaStoryItem } from "../../../public/model/story/zorvia_story_item";
import {
  type ZorviaStoryTarget,
  ZorviaStoryTargetCommunity,
  ZorviaStoryTargetUnknown,
  ZorviaStoryTargetUser,
} from "../../../public/model/story/zorvia_story_target";
import { MissingValueError } from "../../data_source/local/box_store/store_errors";
import { StoryHiveEntity } from "../../data_source/local/hive_entity/story_hive_entity";
import { StoryHiveExtentionConverter as StoryFilter } from "../../data_source/local/hive_entity/story_hive_extention_converter";
import { StoryTargetHiveEntity } from "../../data_source/local/hive_entity/story_target_hive_entity";
import { StoryDataResponse } from "./story_data_response";
import type { StoryResponse } from "./story_response";
import type { StoryTargetResponse } from "./story_target_response";

/** A service story to its store record, in sync state SYNCED; a story without id fails. */
export const StroyResponseExtensionConverter = {
  convertToStoryHiveEntity(response: StoryResponse): StoryHiveEntity {
    if (response.storyId === undefined) throw new MissingValueError("A story needs a storyId");
    const { storyId, ...fields } = response;
    const record = new StoryHiveEntity({ ...fields, storyId });
    record.syncState = ZorviaStorySyncStateExtension.value(ZorviaStorySyncState.SYNCED);
    return record;
  },
};

/** A service target to its store record; the device's expiries start as the service's. */
export const StroyTargetResponseExtensionConverter = {
  convertToStoryTargetHiveEntity(response: StoryTargetResponse): StoryTargetHiveEntity {
    const { targetType, targetId } = response;
    if (targetType === undefined || targetId === undefined) {
      throw new MissingValueError("A story target needs a type and an id");
    }
    return new StoryTargetHiveEntity({
      uniqueId: StoryTargetHiveEntity.uniqueIdOf(targetType, targetId),
      targetId,
      targetPublicId: response.targetPublicId,
      targetType,
      lastStoryExpiresAt: response.lastStoryExpiresAt,
      lastStorySeenExpiresAt: response.lastStorySeenExpiresAt,
      targetUpdatedAt: response.targetUpdatedAt,
      localSortingDate: sdkClock().now(),
      localLastStoryExpiresAt: response.lastStoryExpiresAt,
      localLastStorySeenExpiresAt: response.lastStorySeenExpiresAt,
    });
  },
};

/** The written form of a record's story data. */
function rawDataOf(data: unknown): Record<string, unknown> | undefined {
  if (data instanceof StoryDataResponse) return data.toJson();
  if (data !== null && typeof data === "object") return { ...(data as Record<string, unknown>) };
  return undefined;
}

/** A story record to its model, before composition. */
export function convertToZorviaStory(record: StoryHiveEntity): ZorviaStory {
  return new ZorviaStory({
    storyId: record.storyId,
    targetType: ZorviaStoryTargetTypeExtension.enumOf(record.targetType ?? "UNKNOWN"),
    targetId: record.targetId,
    dataType: ZorviaStoryDataTypeExtension.enumOf(record.dataType ?? "UNKNOWN"),
    rawData: rawDataOf(record.data),
    items: [...((record.items as ZorviaStoryItem[] | undefined) ?? [])],
    myReactions: [...(record.myReactions ?? [])],
    reactionCount: record.reactionsCount ?? 0,
    commentCount: record.commentsCount ?? 0,
    isDeleted: record.isDeleted ?? false,
    expiresAt: record.expiresAt,
    createdAt: record.createdAt,
    reach: record.reach ?? 0,
    creatorId: record.creatorId,
    creatorPublicId: record.creatorPublicId,
    syncState: record.readSyncState(),
  });
}

/** A target record to its model: the subclass of its type, not yet composed. */
export function convertToZorviaStoryTarget(record: StoryTargetHiveEntity): ZorviaStoryTarget {
  let { targetType, targetId } = record;
  if (targetId === undefined && record.uniqueId !== undefined) {
    // A record that kept only its key: the key names the type and the id.
    [targetType, targetId] = record.uniqueId.split("/");
  }
  if (targetId === undefined) throw new MissingValueError("A story target needs an id");
  const type = ZorviaStoryTargetTypeExtension.enumOf(targetType);
  const target =
    type === ZorviaStoryTargetType.COMMUNITY
      ? new ZorviaStoryTargetCommunity()
      : type === ZorviaStoryTargetType.USER
        ? new ZorviaStoryTargetUser()
        : new ZorviaStoryTargetUnknown();
  target.targetId = targetId;
  target.lastStoryExpiresAt = record.lastStoryExpiresAt;
  target.lastStorySeenExpiresAt = record.lastStorySeenExpiresAt;
  target.localSortingDate = record.localSortingDate;
  target.localLastStoryExpiresAt = record.localLastStoryExpiresAt;
  target.localLastStorySeenExpiresAt = record.localLastStorySeenExpiresAt;
  return target;
}

export const StoryTargetHiveExtentionConverter = {
  convertToZorviaStoryTarget,
};

/** The story record's filter and its model converter. */
export const StoryHiveExtentionConverter = {
  ...StoryFilter,
  convertToZorviaStory,
};
