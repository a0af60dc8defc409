import { StoryHiveEntity } from "../../../data/data_source/local/hive_entity/story_hive_entity";
import { StoryDataResponse } from "../../../data/response/story/story_data_response";
import type { LocalFile } from "../../../public/model/file/local_file";
import type { ZorviaStoryItem } from "../../../public/model/story/zorvia_story_item";
import { MapExtension } from "../../utils/map_extension";

const withoutEmpty = (json: Record<string, unknown>): Record<string, unknown> => {
  MapExtension.removeNullValue(json);
  return json;
};

/** The data of a new story; the file id is filled in after the upload. */
export class StoryDataRequest {
  constructor(
    public fileId?: string,
    /** "fit" or "fill" for images; none for videos. */
    readonly imageDisplayMode?: string,
    readonly text?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return withoutEmpty({
      text: this.text,
      fileId: this.fileId,
      imageDisplayMode: this.imageDisplayMode,
    });
  }

  convertToStoryDataResponse(): StoryDataResponse {
    return new StoryDataResponse(undefined, this.fileId, this.imageDisplayMode);
  }
}

/** A new story with the file to upload first. */
export class CreateStoryRequest {
  constructor(
    readonly data: StoryDataRequest,
    /** "image" or "video". */
    readonly dataType: string,
    readonly targetType: string,
    readonly targetId: string,
    /** A random UUID: the upload id, and the local story id is built from it. */
    readonly referenceId: string,
    readonly file: LocalFile,
    readonly items: ZorviaStoryItem[] = [],
    readonly metadata?: unknown,
  ) {}

  toJson(): Record<string, unknown> {
    const json = withoutEmpty({
      data: this.data.toJson(),
      dataType: this.dataType,
      items: this.items.map((i) => i.toJson()),
      targetType: this.targetType,
      targetId: this.targetId,
      metadata: this.metadata,
      referenceId: this.referenceId,
    });
    delete json.metadata;
    return json;
  }

  /** The local record shown while the story is posted. */
  convertToHiveEntity(currentUserId: string, now: Date): StoryHiveEntity {
    return new StoryHiveEntity({
      storyId: `LOCAL_${this.referenceId}`,
      data: this.data.convertToStoryDataResponse(),
      dataType: this.dataType,
      items: this.items,
      targetType: this.targetType,
      targetId: this.targetId,
      referenceId: this.referenceId,
      creatorPublicId: currentUserId,
      createdAt: now,
    });
  }
}

/** The order of a target's stories: by creation, newest first with "desc". */
export class StoryOptionRequest {
  constructor(
    readonly orderBy: "asc" | "desc",
    readonly sortBy = "createdAt",
  ) {}

  toJson(): Record<string, unknown> {
    return withoutEmpty({ sortBy: this.sortBy, orderBy: this.orderBy });
  }
}

/** The query of one target's stories. */
export class GetStoriesByTragetRequest {
  constructor(
    readonly targetId: string,
    readonly targetType: string,
    readonly options: StoryOptionRequest,
  ) {}

  toJson(): Record<string, unknown> {
    return withoutEmpty({
      targetId: this.targetId,
      targetType: this.targetType,
      options: this.options.toJson(),
    });
  }
}

/** A story to delete; this system always deletes for good. */
export class StoryDeleteByIdRequest {
  constructor(
    readonly storyId: string,
    readonly permanent = true,
  ) {}

  toJson(): Record<string, unknown> {
    return { storyId: this.storyId, permanent: this.permanent };
  }
}

/** One target whose seen state is asked. */
export class StoryTargetSearchInfo {
  constructor(
    readonly targetId: string,
    readonly targetType: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { targetId: this.targetId, targetType: this.targetType.toLowerCase() };
  }
}

/** The query of the seen state of story targets. */
export class GetTargetsByTargetsRequest {
  constructor(readonly targets: StoryTargetSearchInfo[]) {}

  toJson(): Record<string, unknown> {
    return { targets: this.targets.map((t) => t.toJson()) };
  }
}
