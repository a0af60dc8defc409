import { answerLost } from "../../core/error/outcome_unknown";
import { ZorviaException } from "../../core/error/zorvia_exception";
import { UploadFileRequest } from "../../core/model/api_request/upload_file_request";
import type {
  CreateStoryRequest,
  GetStoriesByTragetRequest,
  StoryDeleteByIdRequest,
} from "../../core/model/api_request/story_requests";
import { sdkClock } from "../../core/platform/sdk_platform";
import { sdkLog } from "../../core/utils/sdk_log";
import { Stream } from "../../core/utils/stream";
import { unawaited } from "../../core/utils/unawaited";
import { ModelMapper } from "../../domain/usecase/base/model_mapper";
import { CoreClient } from "../../public/core_client";
import {
  ZorviaStoryDataType,
  ZorviaStoryDataTypeExtension,
} from "../../public/enum/zorvia_story_enums";
import {
  ZorviaStorySyncState,
  ZorviaStorySyncStateExtension,
} from "../../public/enum/zorvia_story_sync_state";
import {
  ZorviaStoryTargetTypeExtension,
  type ZorviaStoryTargetType,
} from "../../public/enum/zorvia_story_target_type";
import type { ZorviaStory } from "../../public/model/story/zorvia_story";
import { NoElementError } from "../data_source/local/box_store/store_errors";
import { withChanges } from "../data_source/local/box_store/with_changes";
import type { DbAdapterRepo } from "../data_source/local/db_adapter_repo";
import { FileHiveEntity } from "../data_source/local/hive_entity/file_hive_entity";
import type { StoryHiveEntity } from "../data_source/local/hive_entity/story_hive_entity";
import type { StoryApiInterface } from "../data_source/remote/api_interface/story_api_interface";
import { ResultKinds } from "../response/result_kinds";
import {
  convertToZorviaStory,
  StoryHiveExtentionConverter,
} from "../response/story/story_converters";
import { StoryDataResponse } from "../response/story/story_data_response";
import { CreateStoryResponseExtension } from "../response/story/story_envelope_saver";
import type { FileRepo } from "./file_repo";
import { localStoryFiles } from "./local_story_files";
import { StoryRepo } from "./story_repo";
import type { StoryTargetRepo } from "./story_target_repo";

const log = sdkLog("StoryRepoImpl");
const LOCAL_PREFIX = "LOCAL_";
/** A local story stays on the ring for a year until the service's copy replaces it. */
const LOCAL_STORY_LIFETIME_MS = 365 * 24 * 3_600_000;
const S = ZorviaStorySyncState;

/** Maps a story record to its model, not yet composed. */
export class StoryModelMapper extends ModelMapper<StoryHiveEntity, ZorviaStory> {
  map(entity: StoryHiveEntity): ZorviaStory {
    return convertToZorviaStory(entity);
  }
}

/** Oldest first; a story without a creation date goes last and never stops the sort. */
export function compareByCreation(a: ZorviaStory, b: ZorviaStory): number {
  const at = a.createdAt?.getTime();
  const bt = b.createdAt?.getTime();
  if (at === undefined || bt === undefined) {
    return at === bt ? 0 : at === undefined ? 1 : -1;
  }
  return at - bt;
}

/** Sorts by creation, newest first for "desc"; undated stories stay last either way. */
export function sortStories(stories: ZorviaStory[], orderBy: string): ZorviaStory[] {
  const desc = orderBy === "desc";
  return stories.sort((a, b) => {
    if (a.createdAt === undefined || b.createdAt === undefined) return compareByCreation(a, b);
    return desc ? -compareByCreation(a, b) : compareByCreation(a, b);
  });
}

/** {@link StoryRepo} over the story REST family, the story box, uploads and the targets. */
export class StoryRepoImpl extends StoryRepo {
  /** Stories that failed for a lost connection, by reference id, to be posted again online. */
  private readonly lost = new Map<string, CreateStoryRequest>();

  constructor(
    private readonly db: DbAdapterRepo,
    private readonly fileRepo: FileRepo,
    private readonly storyTargetRepo: StoryTargetRepo,
    private readonly api: StoryApiInterface,
  ) {
    super();
  }

  async createStory(request: CreateStoryRequest): Promise<ZorviaStory> {
    const stories = this.db.storyDbAdapter;
    const targetType = ZorviaStoryTargetTypeExtension.enumOf(request.targetType);
    let placeholder: StoryHiveEntity | undefined;
    const save = (state: ZorviaStorySyncState) => {
      placeholder = withChanges(placeholder!, {
        syncState: ZorviaStorySyncStateExtension.value(state),
      });
      return stories.saveStoryEntity(placeholder);
    };
    try {
      const now = sdkClock().now();
      placeholder = request.convertToHiveEntity(CoreClient.getUserId(), now);
      // The local file shows until the service's story arrives.
      unawaited(
        this.db.fileDbAdapter.saveFileEntity(
          new FileHiveEntity({
            fileId: request.referenceId,
            filePath: localStoryFiles.keep(request.referenceId, request.file),
            createdAt: now,
          }),
        ),
        "StoryRepoImpl.createStory",
      );
      placeholder = withChanges(placeholder, {
        data: new StoryDataResponse(undefined, request.referenceId, request.data.imageDisplayMode),
        syncState: ZorviaStorySyncStateExtension.value(S.CREATED),
        expiresAt: new Date(now.getTime() + LOCAL_STORY_LIFETIME_MS),
      });
      await stories.saveStoryEntity(placeholder);
      unawaited(
        this.storyTargetRepo.updateStoryTargetLocalLastStoryExpiresAt(
          targetType,
          request.targetId,
          placeholder.expiresAt,
        ),
        "StoryRepoImpl.createStory",
      );
      await save(S.SYNCING);
      const fileId = await this.upload(request);
      if (fileId !== undefined) request.data.fileId = fileId;
      unawaited(save(S.SYNCING), "StoryRepoImpl.createStory");
      const answer = await this.api.createStory(request);
      const saved = await CreateStoryResponseExtension.saveToDb(
        answer,
        this.db,
        ResultKinds.ZorviaStory,
      );
      const first = saved[0];
      if (first === undefined) throw new RangeError("The answer holds no story");
      localStoryFiles.release(request.referenceId);
      return first;
    } catch (error) {
      this.markFailed(placeholder, targetType, request.targetId);
      if (answerLost(error)) this.lost.set(request.referenceId, request);
      throw error;
    }
  }

  async retryFailedStories(): Promise<void> {
    const waiting = [...this.lost.values()];
    this.lost.clear();
    for (const request of waiting) {
      // Discarded, or posted again by hand, since it failed: nothing to do.
      const shown = this.storedStory(`${LOCAL_PREFIX}${request.referenceId}`);
      const failed = shown?.syncState === ZorviaStorySyncStateExtension.value(S.FAILED);
      if (!failed || localStoryFiles.fileOf(request.referenceId) === undefined) continue;
      await this.createStory(request).catch((error: unknown) =>
        log.warn(`Posting story ${request.referenceId} again failed`, error),
      );
    }
  }

  private storedStory(storyId: string): StoryHiveEntity | undefined {
    try {
      return this.db.storyDbAdapter.getStoryEntity(storyId);
    } catch {
      return undefined;
    }
  }

  /**
   * Stores the placeholder as failed and keeps the ring's local expiry on it. A placeholder
   * that never reached the store leaves the call's own error to the caller.
   */
  private markFailed(
    placeholder: StoryHiveEntity | undefined,
    targetType: ZorviaStoryTargetType,
    targetId: string,
  ): void {
    if (placeholder?.storyId === undefined) return;
    const failed = withChanges(placeholder, {
      syncState: ZorviaStorySyncStateExtension.value(S.FAILED),
    });
    unawaited(this.db.storyDbAdapter.saveStoryEntity(failed), "StoryRepoImpl.markFailed");
    try {
      const stored = this.db.storyDbAdapter.getStoryEntity(placeholder.storyId);
      unawaited(
        this.storyTargetRepo.updateStoryTargetLocalLastStoryExpiresAt(
          targetType,
          targetId,
          stored.expiresAt,
        ),
        "StoryRepoImpl.markFailed",
      );
    } catch (error) {
      log.warn(`The failed story ${placeholder.storyId} is not stored`, error);
    }
  }

  /** Uploads the story's file; gives the uploaded file's id. */
  private async upload(request: CreateStoryRequest): Promise<string | undefined> {
    const type = ZorviaStoryDataTypeExtension.enumOf(request.dataType);
    const files = [request.file];
    if (type === ZorviaStoryDataType.IMAGE) {
      const result = await this.fileRepo.uploadImage(
        new UploadFileRequest(files, true, request.referenceId),
      );
      return result.value.kind === "complete" ? result.value.file.fileProperties.fileId : undefined;
    }
    if (type === ZorviaStoryDataType.VIDEO) {
      const result = await this.fileRepo.uploadVidoe(
        new UploadFileRequest(files, true, request.referenceId, "story"),
      );
      return result.value.kind === "complete" ? result.value.file.fileProperties.fileId : undefined;
    }
    throw new Error("Invalid data type");
  }

  async getStories(request: GetStoriesByTragetRequest): Promise<ZorviaStory[]> {
    const answer = await this.api.getStories(request);
    return CreateStoryResponseExtension.saveToDb(answer, this.db, ResultKinds.ZorviaStory);
  }

  async deleteStoryById(request: StoryDeleteByIdRequest): Promise<boolean> {
    if (request.storyId.startsWith(LOCAL_PREFIX)) {
      await this.db.storyDbAdapter.deleteStoryEntity(request.storyId);
      localStoryFiles.release(request.storyId.slice(LOCAL_PREFIX.length));
      return false;
    }
    try {
      await this.api.deleteStoryById(request);
    } catch (error) {
      // A refused delete keeps the story: it is still on the service.
      log.warn(`Deleting story ${request.storyId} failed`, error);
      return false;
    }
    await this.db.storyDbAdapter.deleteStoryEntity(request.storyId);
    return true;
  }

  listenStories(request: () => GetStoriesByTragetRequest): Stream<ZorviaStory[]> {
    return this.db.storyDbAdapter
      .listenStoryEntities(request)
      .map((records) =>
        sortStories(
          records
            .filter((r) => StoryHiveExtentionConverter.isMatchingFilter(r, request()))
            .map(convertToZorviaStory),
          request().options.orderBy,
        ),
      );
  }

  getFailedStories(type: ZorviaStoryTargetType, targetId: string): ZorviaStory[] {
    return this.storiesIn(type, targetId, [S.FAILED]).map(convertToZorviaStory);
  }

  getFailedStoriesCount(type: ZorviaStoryTargetType, targetId: string): number {
    return this.storiesIn(type, targetId, [S.FAILED]).length;
  }

  getSyncingStoriesCount(type: ZorviaStoryTargetType, targetId: string): number {
    return this.storiesIn(type, targetId, [S.SYNCING, S.UPLOADING]).length;
  }

  getHighestStoryExpiresAt(type: ZorviaStoryTargetType, targetId: string) {
    return this.highestExpiry(type, targetId, [S.SYNCING, S.FAILED]);
  }

  getHighestSyncedStoryExpiresAt(type: ZorviaStoryTargetType, targetId: string) {
    return this.highestExpiry(type, targetId, [S.SYNCED]);
  }

  private storiesIn(
    type: ZorviaStoryTargetType,
    targetId: string,
    states: readonly ZorviaStorySyncState[],
  ): StoryHiveEntity[] {
    const typeText = ZorviaStoryTargetTypeExtension.value(type);
    return this.db.storyDbAdapter.getStoriesBySyncStates(typeText, targetId, states);
  }

  private highestExpiry(
    type: ZorviaStoryTargetType,
    targetId: string,
    states: readonly ZorviaStorySyncState[],
  ): Date | undefined {
    const typeText = ZorviaStoryTargetTypeExtension.value(type);
    return this.db.storyDbAdapter.getHighestStoryExpiresAt(typeText, targetId, states);
  }

  async queryFromCache(storyId: string): Promise<StoryHiveEntity | undefined> {
    await Promise.resolve();
    try {
      return this.db.storyDbAdapter.getStoryEntity(storyId);
    } catch (error) {
      if (error instanceof NoElementError) return undefined;
      throw error;
    }
  }

  /** Stories are followed per target ({@link listenStories}), not one by one. */
  observeFromCache(): Stream<StoryHiveEntity> {
    return new Stream<StoryHiveEntity>(() => () => {});
  }

  fetchAndSave(storyId: string): Promise<unknown> {
    return Promise.reject(new ZorviaException(`Story ${storyId} cannot be fetched alone`, 400000));
  }

  mapper(): ModelMapper<StoryHiveEntity, ZorviaStory> {
    return new StoryModelMapper();
  }
}
