import { sdkClock } from "../../../core/platform/sdk_platform";
import { unawaited } from "../../../core/utils/unawaited";
import type { CommunityRepo } from "../../../data/repo/community_repo";
import type { StoryRepo } from "../../../data/repo/story_repo";
import {
  ZorviaStoryTargetCommunity,
  type ZorviaStoryTarget,
} from "../../../public/model/story/zorvia_story_target";
import { UseCase } from "../base/use_case";
import type { CommunityComposerUsecase } from "../community/community_composer_usecases";

const laterOf = (local: Date | undefined, service: Date | undefined): Date | undefined => {
  if (local === undefined) return service;
  if (service === undefined) return local;
  return local.getTime() > service.getTime() ? local : service;
};

/**
 * The unseen rule of a ring: with no local story in progress the service's last expiry
 * counts, else the device's; unseen when that expiry lies ahead and after the highest seen.
 */
export function hasUnseenStory(
  lastExpiresAt: Date | undefined,
  highestSeen: Date | undefined,
  now: Date,
): boolean {
  if (lastExpiresAt === undefined) return false;
  const seen = highestSeen ?? now;
  return lastExpiresAt.getTime() > now.getTime() && lastExpiresAt.getTime() > seen.getTime();
}

/** Completes a target: its local counts, the highest seen expiry, the unseen state, the community. */
export class StoryTargetComposerUseCase extends UseCase<ZorviaStoryTarget, ZorviaStoryTarget> {
  constructor(
    private readonly storyRepo: StoryRepo,
    private readonly communityRepo: CommunityRepo,
    private readonly communityComposer: CommunityComposerUsecase,
  ) {
    super();
  }

  get(target: ZorviaStoryTarget): Promise<ZorviaStoryTarget> {
    const { targetType, targetId } = target;
    target.syncingStoriesCount = this.storyRepo.getSyncingStoriesCount(targetType, targetId);
    target.failedStoriesCount = this.storyRepo.getFailedStoriesCount(targetType, targetId);
    if (target instanceof ZorviaStoryTargetCommunity) {
      // Attached when it arrives; the rest of the target does not wait for it.
      unawaited(this.attachCommunity(target), "StoryTargetComposerUseCase");
    }
    target.highestSeen = laterOf(target.localLastStorySeenExpiresAt, target.lastStorySeenExpiresAt);
    const inProgress = target.syncingStoriesCount + target.failedStoriesCount >= 1;
    const expiresAt = inProgress ? target.localLastStoryExpiresAt : target.lastStoryExpiresAt;
    const unseen = hasUnseenStory(expiresAt, target.highestSeen, sdkClock().now());
    if (
      unseen !== target.hasUnseen ||
      expiresAt?.getTime() !== target.localSortingDate?.getTime()
    ) {
      target.hasUnseen = unseen;
      target.localSortingDate = expiresAt;
    }
    return Promise.resolve(target);
  }

  private async attachCommunity(target: ZorviaStoryTargetCommunity): Promise<void> {
    const community = this.communityRepo.getCommunityById(target.targetId);
    target.community = community;
    if (community !== undefined) target.community = await this.communityComposer.get(community);
  }
}
