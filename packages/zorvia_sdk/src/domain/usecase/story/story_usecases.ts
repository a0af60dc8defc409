import type {
  CreateStoryRequest,
  GetStoriesByTragetRequest,
  StoryDeleteByIdRequest,
} from "../../../core/model/api_request/story_requests";
import { composeLatest } from "../../../core/utils/compose_latest";
import { Live } from "../../../core/utils/live";
import { unawaited } from "../../../core/utils/unawaited";
import { StoryRepo } from "../../../data/repo/story_repo";
import type { StoryTargetRepo } from "../../../data/repo/story_target_repo";
import { ZorviaStoryTargetTypeExtension } from "../../../public/enum/zorvia_story_target_type";
import { ZorviaStoryTarget } from "../../../public/model/story/zorvia_story_target";
import type { ZorviaStory } from "../../../public/model/story/zorvia_story";
import { composeInOrder, ObserverUseCase, UseCase } from "../base/use_case";
import { StoryComposerUseCase } from "./story_composer_usecase";

/** Creates a story local first, then composes the service's copy. */
export class CreateStoryUseCase extends UseCase<ZorviaStory, CreateStoryRequest> {
  constructor(
    private readonly storyRepo: StoryRepo,
    private readonly composer: StoryComposerUseCase,
  ) {
    super();
  }

  async get(request: CreateStoryRequest): Promise<ZorviaStory> {
    return this.composer.get(await this.storyRepo.createStory(request));
  }
}

/** An image story. */
export class CreateImageStoryUseCase extends CreateStoryUseCase {}

/** A video story. */
export class CreateVideoStoryUseCase extends CreateStoryUseCase {}

/** Fetches a target's stories, stores them and composes them in answer order. */
export class GetStoryByTargetUseCase extends UseCase<ZorviaStory[], GetStoriesByTragetRequest> {
  constructor(
    private readonly storyRepo: StoryRepo,
    private readonly composer: StoryComposerUseCase,
  ) {
    super();
  }

  async get(request: GetStoriesByTragetRequest): Promise<ZorviaStory[]> {
    return composeInOrder(await this.storyRepo.getStories(request), this.composer);
  }
}

/** The target's failed local stories, composed. */
export class GetFailedStoriesUseCase extends UseCase<ZorviaStory[], GetStoriesByTragetRequest> {
  constructor(
    private readonly storyRepo: StoryRepo,
    private readonly composer: StoryComposerUseCase,
  ) {
    super();
  }

  get(request: GetStoriesByTragetRequest): Promise<ZorviaStory[]> {
    const type = ZorviaStoryTargetTypeExtension.enumOf(request.targetType);
    return composeInOrder(this.storyRepo.getFailedStories(type, request.targetId), this.composer);
  }
}

/**
 * A target's stories from the store at every change, and its failed stories once at each start,
 * so a ring with only failed stories shows them before anything changes.
 */
export class StoryObserveUseCase extends ObserverUseCase<
  ZorviaStory[],
  () => GetStoriesByTragetRequest
> {
  constructor(
    private readonly storyRepo: StoryRepo,
    private readonly failedStories: GetFailedStoriesUseCase,
    private readonly composer: StoryComposerUseCase,
  ) {
    super();
  }

  listen(request: () => GetStoriesByTragetRequest): Live<ZorviaStory[]> {
    const stored = composeLatest(
      this.storyRepo.listenStories(request),
      (stories) => composeInOrder(stories, this.composer),
      "StoryObserveUseCase",
      { errorsToListeners: true },
    );
    return new Live<ZorviaStory[]>((sink) => {
      const stop = stored.listen(
        (stories) => sink.data(stories),
        (error) => sink.error(error),
      );
      this.failedStories.get(request()).then(
        (stories) => sink.data(stories),
        (error: unknown) => sink.error(error),
      );
      return stop;
    });
  }
}

/** Deletes a story, then moves its target's last expiry back to what is left. */
export class DeleteStroyByIdUsecas extends UseCase<boolean, StoryDeleteByIdRequest> {
  constructor(
    private readonly storyRepo: StoryRepo,
    private readonly storyTargetRepo: StoryTargetRepo,
  ) {
    super();
  }

  async get(request: StoryDeleteByIdRequest): Promise<boolean> {
    const story = await this.storyRepo.getEntity(request.storyId);
    const typeText = story.targetType ?? "";
    const targetId = story.targetId ?? "";
    await this.storyTargetRepo.getEntity(ZorviaStoryTarget.generateUniqueId(typeText, targetId));
    const deleted = await this.storyRepo.deleteStoryById(request);
    const type = ZorviaStoryTargetTypeExtension.enumOf(typeText);
    if (request.storyId.startsWith("LOCAL_")) {
      const highest = this.storyRepo.getHighestStoryExpiresAt(type, targetId);
      unawaited(
        this.storyTargetRepo.updateStoryTargetLocalLastStoryExpiresAt(type, targetId, highest),
        "DeleteStroyByIdUsecas",
      );
    } else {
      const highest = this.storyRepo.getHighestSyncedStoryExpiresAt(type, targetId);
      if (highest !== undefined) {
        unawaited(
          this.storyTargetRepo.updateStoryTargetLastStoryExpiresAt(type, targetId, highest),
          "DeleteStroyByIdUsecas",
        );
      }
    }
    return deleted;
  }
}
