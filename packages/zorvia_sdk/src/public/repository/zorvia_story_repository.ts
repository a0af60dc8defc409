import {
  CreateStoryRequest,
  StoryDataRequest,
  StoryDeleteByIdRequest,
  StoryOptionRequest,
} from "../../core/model/api_request/story_requests";
import { serviceLocator } from "../../core/service_locator/service_locator";
import {
  CreateImageStoryUseCase,
  CreateVideoStoryUseCase,
  DeleteStroyByIdUsecas,
} from "../../domain/usecase/story/story_usecases";
import {
  ZorviaStoryDataType,
  ZorviaStoryDataTypeExtension,
  ZorviaStoryImageDisplayModeExtension,
  ZorviaStorySortingOrder,
  type ZorviaStoryImageDisplayMode,
} from "../enum/zorvia_story_enums";
import {
  ZorviaStoryTargetTypeExtension,
  type ZorviaStoryTargetType,
} from "../enum/zorvia_story_target_type";
import { localStoryFiles } from "../../data/repo/local_story_files";
import { StoryRepo } from "../../data/repo/story_repo";
import type { LocalFile } from "../model/file/local_file";
import type { ZorviaStory } from "../model/story/zorvia_story";
import type { ZorviaStoryItem } from "../model/story/zorvia_story_item";
import { StoryGetLiveObject } from "../live_object/story_get_live_object";
import { ZorviaStoryGetQueryBuilder } from "../query_builder/story/zorvia_story_get_query_builder";

const LOCAL_PREFIX = "LOCAL_";
const newReferenceId = (): string => globalThis.crypto.randomUUID();

/** Community stories: the active ones, creation of image and video stories, deletion. */
export class ZorviaStoryRepository {
  constructor(readonly liveObject: StoryGetLiveObject = new StoryGetLiveObject()) {}

  /** The query of a community's active stories, for the story live collection. */
  getActiveStories(
    order: ZorviaStorySortingOrder,
    communityId: string,
  ): ZorviaStoryGetQueryBuilder {
    const orderBy = order === ZorviaStorySortingOrder.LAST_CREATED ? "desc" : "asc";
    return new ZorviaStoryGetQueryBuilder(
      communityId,
      "community",
      new StoryOptionRequest(orderBy),
    );
  }

  createImageStory(
    targetType: ZorviaStoryTargetType,
    targetId: string,
    image: LocalFile,
    items: ZorviaStoryItem[],
    imageDisplayMode: ZorviaStoryImageDisplayMode,
  ): Promise<ZorviaStory> {
    const data = new StoryDataRequest(
      undefined,
      ZorviaStoryImageDisplayModeExtension.value(imageDisplayMode),
    );
    return serviceLocator
      .get(CreateImageStoryUseCase)
      .get(this.request(data, ZorviaStoryDataType.IMAGE, targetType, targetId, image, items));
  }

  createVideoStory(
    targetType: ZorviaStoryTargetType,
    targetId: string,
    video: LocalFile,
    items: ZorviaStoryItem[],
  ): Promise<ZorviaStory> {
    return serviceLocator
      .get(CreateVideoStoryUseCase)
      .get(
        this.request(
          new StoryDataRequest(),
          ZorviaStoryDataType.VIDEO,
          targetType,
          targetId,
          video,
          items,
        ),
      );
  }

  /**
   * Posts again the stories that failed for a lost connection and still show as failed;
   * called when the device is back online.
   */
  retryFailedStories(): Promise<void> {
    return serviceLocator.get(StoryRepo).retryFailedStories();
  }

  /** False for a local story or a refused delete; fails when the story is not stored. */
  hardDeleteStory(storyId: string): Promise<boolean> {
    return serviceLocator.get(DeleteStroyByIdUsecas).get(new StoryDeleteByIdRequest(storyId, true));
  }

  /**
   * The file picked on this device for a story not yet on the service (uploading or failed),
   * for a retry; none for a service story, or once the story synced, was deleted or the app
   * started again.
   */
  getLocalStoryFile(story: ZorviaStory): LocalFile | undefined {
    const id = story.storyId;
    if (id?.startsWith(LOCAL_PREFIX) !== true) return undefined;
    return localStoryFiles.fileOf(id.slice(LOCAL_PREFIX.length));
  }

  private request(
    data: StoryDataRequest,
    dataType: ZorviaStoryDataType,
    targetType: ZorviaStoryTargetType,
    targetId: string,
    file: LocalFile,
    items: ZorviaStoryItem[],
  ): CreateStoryRequest {
    return new CreateStoryRequest(
      data,
      ZorviaStoryDataTypeExtension.value(dataType),
      ZorviaStoryTargetTypeExtension.value(targetType),
      targetId,
      newReferenceId(),
      file,
      items,
    );
  }
}
