import { StoryTargetRepo } from "../../data/repo/story_target_repo";
import { StoryTargetComposerUseCase } from "../../domain/usecase/story/story_target_composer_usecase";
import { LiveObjectUseCase } from "../../core/live_object/live_object_use_case";
import type { Live } from "../../core/utils/live";
import { TombstoneModelType } from "../enum/tombstone_model_type";
import type { ZorviaStoryTarget } from "../model/story/zorvia_story_target";

/** The live story target of a community: its ring. */
export class StoryGetLiveObject {
  /**
   * Refreshes the community's target from the service and delivers it composed, then every
   * later write of it; throws while a tombstone blocks the id.
   */
  getStoryTaregt(communityId: string): Live<ZorviaStoryTarget> {
    return new LiveObjectUseCase({
      repository: StoryTargetRepo,
      composer: StoryTargetComposerUseCase,
      modelType: TombstoneModelType.STORY_TARGET,
    }).execute(`community/${communityId}`);
  }
}
