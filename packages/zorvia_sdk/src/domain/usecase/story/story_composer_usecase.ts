import { unawaited } from "../../../core/utils/unawaited";
import type { FileRepo } from "../../../data/repo/file_repo";
import type { StoryTargetRepo } from "../../../data/repo/story_target_repo";
import type { UserRepo } from "../../../data/repo/user_repo";
import {
  ZorviaStoryDataType,
  ZorviaStoryImageDisplayModeExtension,
} from "../../../public/enum/zorvia_story_enums";
import { ZorviaStoryTargetType } from "../../../public/enum/zorvia_story_target_type";
import { ZorviaImage } from "../../../public/model/file/zorvia_image";
import { ZorviaVideo } from "../../../public/model/file/zorvia_video";
import {
  ImageStoryData,
  UnknownStoryData,
  VideoStoryData,
  type ZorviaStory,
  type ZorviaStoryData,
} from "../../../public/model/story/zorvia_story";
import { UseCase } from "../base/use_case";
import type { UserComposerUsecase } from "../user_composer_usecase";
import type { StoryTargetComposerUseCase } from "./story_target_composer_usecase";

const textOf = (map: Record<string, unknown> | undefined, key: string): string | undefined => {
  const value = map?.[key];
  return typeof value === "string" ? value : undefined;
};

/**
 * Completes a story from the store: its creator (who must be stored), its community target,
 * and, after it has returned, its image or video from the stored files.
 */
export class StoryComposerUseCase extends UseCase<ZorviaStory, ZorviaStory> {
  constructor(
    private readonly userRepo: UserRepo,
    private readonly storyTargetRepo: StoryTargetRepo,
    private readonly storyTargetComposer: StoryTargetComposerUseCase,
    private readonly userComposer: UserComposerUsecase,
    private readonly fileRepo: FileRepo,
  ) {
    super();
  }

  async get(story: ZorviaStory): Promise<ZorviaStory> {
    const creator = await this.userComposer.get(
      await this.userRepo.getUserByIdFromDb(story.creatorPublicId ?? ""),
    );
    if (story.targetType === ZorviaStoryTargetType.COMMUNITY && story.targetId !== undefined) {
      const target = this.storyTargetRepo.getStoryTargetLocal(story.targetType, story.targetId);
      story.storyTarget =
        target === undefined ? undefined : await this.storyTargetComposer.get(target);
    }
    unawaited(
      this.dataOf(story).then((data) => (story.data = data)),
      "StoryComposerUseCase.data",
    );
    story.creator = creator;
    return story;
  }

  private async dataOf(story: ZorviaStory): Promise<ZorviaStoryData> {
    const raw = story.rawData;
    switch (story.dataType) {
      case ZorviaStoryDataType.IMAGE: {
        const mode = textOf(raw, "imageDisplayMode");
        if (mode === undefined) throw new TypeError('An image story needs "imageDisplayMode"');
        const file = await this.fileRepo.getFileByIdFromDb(textOf(raw, "fileId") ?? "");
        return new ImageStoryData(
          ZorviaStoryImageDisplayModeExtension.enumOf(mode),
          new ZorviaImage(file),
        );
      }
      case ZorviaStoryDataType.VIDEO: {
        const video = raw?.videoFileId as Record<string, unknown> | undefined;
        const fileId = textOf(video, "original") ?? textOf(raw, "fileId") ?? "";
        return new VideoStoryData(new ZorviaVideo(await this.fileRepo.getFileByIdFromDb(fileId)));
      }
      default:
        return new UnknownStoryData();
    }
  }
}
