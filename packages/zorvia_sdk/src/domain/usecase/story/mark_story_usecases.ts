import { AnalyticsService } from "../../../core/engine/analytics_service";
import { sdkClock } from "../../../core/platform/sdk_platform";
import { serviceLocator } from "../../../core/service_locator/service_locator";
import { unawaited } from "../../../core/utils/unawaited";
import { StoryTargetRepo } from "../../../data/repo/story_target_repo";
import { ZorviaStorySyncState } from "../../../public/enum/zorvia_story_sync_state";
import type { ZorviaStory } from "../../../public/model/story/zorvia_story";
import { UseCase } from "../base/use_case";
import { StoryTargetComposerUseCase } from "./story_target_composer_usecase";

/** Records a story view and moves the device's seen expiry of its target forward. */
export class MarkStoryAsViewedUseCase extends UseCase<void, ZorviaStory> {
  constructor(
    private readonly analytics: AnalyticsService,
    private readonly targetRepo: StoryTargetRepo,
    private readonly targetComposer: StoryTargetComposerUseCase,
    private readonly now: () => Date,
  ) {
    super();
  }

  static create(): MarkStoryAsViewedUseCase {
    return new MarkStoryAsViewedUseCase(
      new AnalyticsService(),
      serviceLocator.get(StoryTargetRepo),
      serviceLocator.get(StoryTargetComposerUseCase),
      () => sdkClock().now(),
    );
  }

  async get(story: ZorviaStory): Promise<void> {
    if (story.storyId === undefined) throw new Error("Story ID is required");
    if (story.syncState !== ZorviaStorySyncState.SYNCED) return;
    this.analytics.markStoryAsViewed(story.storyId);
    if (story.targetId === undefined) return;
    const stored = this.targetRepo.getStoryTargetLocal(story.targetType, story.targetId);
    if (stored === undefined) return;
    const target = await this.targetComposer.get(stored);
    const seen = target.highestSeen ?? this.now();
    // The seen expiry only grows: an older story seen again leaves it.
    if (story.expiresAt !== undefined && story.expiresAt.getTime() > seen.getTime()) {
      unawaited(
        this.targetRepo.updateStoryTargetLocalLastStorySeenExpiresAt(
          story.targetType,
          story.targetId,
          story.expiresAt,
        ),
        "MarkStoryAsViewedUseCase",
      );
    }
  }
}

/** Records a click on a posted story's link. */
export class MarkStoryAsClickedUseCase extends UseCase<void, ZorviaStory> {
  constructor(private readonly analytics: AnalyticsService) {
    super();
  }

  static create(): MarkStoryAsClickedUseCase {
    return new MarkStoryAsClickedUseCase(new AnalyticsService());
  }

  get(story: ZorviaStory): Promise<void> {
    if (story.syncState === ZorviaStorySyncState.SYNCED && story.storyId !== undefined) {
      this.analytics.markStoryAsClicked(story.storyId);
    }
    return Promise.resolve();
  }
}
