import { CommunityRepo } from "../../data/repo/community_repo";
import { CommunityComposerUsecase } from "../../domain/usecase/community/community_composer_usecases";
import { LiveObjectUseCase } from "../../core/live_object/live_object_use_case";
import type { Live } from "../../core/utils/live";
import { TombstoneModelType } from "../enum/tombstone_model_type";
import type { ZorviaCommunity } from "../model/community/zorvia_community";

/** The live stream of one community. */
export class CommunityGetLiveObject {
  /**
   * Refreshes the community from the service and delivers it, then every later write of it;
   * a failed fetch reaches the listener as an error. Throws while a tombstone blocks the id.
   */
  getCommunity(communityId: string): Live<ZorviaCommunity> {
    return new LiveObjectUseCase({
      repository: CommunityRepo,
      composer: CommunityComposerUsecase,
      modelType: TombstoneModelType.COMMUNITY,
    }).execute(communityId);
  }
}
