import { LiveObjectUseCase } from "../../core/live_object/live_object_use_case";
import { SdkTokens } from "../../core/service_locator/sdk_tokens";
import type { Stream } from "../../core/utils/stream";
import { TombstoneModelType } from "../enum/tombstone_model_type";
import type { ZorviaStoryTarget } from "../model/story/zorvia_story_target";

/** The live story target of a community: its ring. */
export class StoryGetLiveObject {
  /**
   * Refreshes the community's target from the service and delivers it composed, then every
   * later write of it; throws while a tombstone blocks the id.
   */
  getStoryTaregt(communityId: string): Stream<ZorviaStoryTarget> {
    return new LiveObjectUseCase({
      repository: SdkTokens.StoryTargetRepo,
      composer: SdkTokens.StoryTargetComposerUseCase,
      modelType: TombstoneModelType.STORY_TARGET,
    }).execute(`community/${communityId}`);
  }
}
