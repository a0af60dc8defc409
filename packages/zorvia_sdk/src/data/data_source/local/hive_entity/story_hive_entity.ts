import type { HashFlag } from "../../../../core/utils/hash_flag";
import {
  ZorviaStorySyncState,
  ZorviaStorySyncStateExtension,
} from "../../../../public/enum/zorvia_story_sync_state";
import { OruObject } from "./oru_object";
import type { RecordInit } from "./record_init";

const synced = ZorviaStorySyncStateExtension.value(ZorviaStorySyncState.SYNCED);

/**
 * A story of a community or user, keyed by `storyId` in "Story_db"; a story being created
 * on the device is a placeholder under "LOCAL_" + `referenceId`. Its fields are kept only
 * while the process runs. The inherited `expiresAt` is when the story stops being shown.
 */
export class StoryHiveEntity extends OruObject {
  storyId: string | undefined = undefined;
  path: string | undefined = undefined;
  creatorId: string | undefined = undefined;
  /** The current user's id on a local placeholder. */
  creatorPublicId: string | undefined = undefined;
  /** The lower-case name of a story target type. */
  targetType: string | undefined = undefined;
  targetId: string | undefined = undefined;
  targetPublicId: string | undefined = undefined;
  /** Image or video. */
  dataType: string | undefined = undefined;
  /** The story items (hyperlinks), as the payload reader gave them. */
  items: unknown[] | undefined = undefined;
  /** The payload's story data, as its reader gave it. */
  data: unknown = undefined;
  metadata: Record<string, unknown> | undefined = undefined;
  flagCount: number | undefined = undefined;
  hashFlag: HashFlag | undefined = undefined;
  createdAt: Date | undefined = undefined;
  updatedAt: Date | undefined = undefined;
  /** Count per reaction name. */
  reactions: Record<string, number> | undefined = undefined;
  reactionsCount: number | undefined = undefined;
  myReactions: string[] | undefined = undefined;
  commentsCount: number | undefined = undefined;
  isDeleted: boolean | undefined = undefined;
  hasFlaggedComment: boolean | undefined = undefined;
  /** The mentions, as the payload reader gave them. */
  mentionedUsers: unknown[] | undefined = undefined;
  impression: number | undefined = undefined;
  reach: number | undefined = undefined;
  /** The id the device gave the story when it created it. */
  referenceId: string | undefined = undefined;
  /** The lower-case name of a {@link ZorviaStorySyncState}; a new record is synced. */
  syncState: string | undefined = synced;

  constructor(init: RecordInit<StoryHiveEntity> = {}) {
    super();
    Object.assign(this, init);
  }

  /** The sync state, read back case-insensitively; a text naming no state is SYNCED. */
  readSyncState(): ZorviaStorySyncState {
    return ZorviaStorySyncStateExtension.enumOf(this.syncState ?? synced);
  }

  /** The story's identity for the expiring save: its `referenceId`. */
  override getId(): string | undefined {
    return this.referenceId;
  }

  /** A new record outside any box with every field but the sync state, which is SYNCED. */
  copyWith(): StoryHiveEntity {
    return new StoryHiveEntity({
      storyId: this.storyId,
      path: this.path,
      creatorId: this.creatorId,
      creatorPublicId: this.creatorPublicId,
      targetType: this.targetType,
      targetId: this.targetId,
      targetPublicId: this.targetPublicId,
      dataType: this.dataType,
      items: this.items,
      data: this.data,
      metadata: this.metadata,
      flagCount: this.flagCount,
      hashFlag: this.hashFlag,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      expiresAt: this.expiresAt,
      reactions: this.reactions,
      reactionsCount: this.reactionsCount,
      myReactions: this.myReactions,
      commentsCount: this.commentsCount,
      isDeleted: this.isDeleted,
      hasFlaggedComment: this.hasFlaggedComment,
      mentionedUsers: this.mentionedUsers,
      impression: this.impression,
      reach: this.reach,
      referenceId: this.referenceId,
    });
  }
}
