import {
  CommunityGetQueryUseCase,
  CommunityGetUseCase,
  CommunityUpdateUseCase,
  CommunityDeleteUseCase,
  CommunityCategoryQueryUsecase,
  CommunityGetTrendingUseCase,
  CommunityGetRecommendedUseCase,
} from "../../domain/usecase/community/community_usecases";
import {
  CommunityMemberJoinUsecase,
  CommunityMemberLeaveUsecase,
  CommunityMemberGetOptionalUsecase,
} from "../../domain/usecase/community/community_member_usecases";
import { OptionsRequest } from "../../core/model/api_request/options_request";
import { serviceLocator } from "../../core/service_locator/service_locator";
import { CommunityGetLiveObject } from "../live_object/community_get_live_object";
import type { ZorviaCommunity } from "../model/community/zorvia_community";
import { CoreClient } from "../core_client";
import {
  ZorviaCommunityModeration,
  ZorviaCommunityParticipation,
} from "../query_builder/community/community_membership";
import {
  CommunityCategoryGetQueryBuilder,
  CommunityGetQueryBuilder,
  CommunityUpdaterBuilder,
} from "../query_builder/community_query_builders";

/** The trending and recommended rows show five communities. */
const ROW_SIZE = 5;

/** The public entry of communities; its use cases are looked up at each call. */
export class ZorviaCommunityRepository {
  /** Live streams of single communities. */
  readonly live = new CommunityGetLiveObject();

  /** The community search, filter `ALL`, sorted by display name. */
  getCommunities(): CommunityGetQueryBuilder {
    return new CommunityGetQueryBuilder(serviceLocator.get(CommunityGetQueryUseCase));
  }

  getCommunity(communityId: string): Promise<ZorviaCommunity> {
    return serviceLocator.get(CommunityGetUseCase).get(communityId);
  }

  updateCommunity(communityId: string): CommunityUpdaterBuilder {
    return new CommunityUpdaterBuilder(serviceLocator.get(CommunityUpdateUseCase), communityId);
  }

  deleteCommunity(communityId: string): Promise<boolean> {
    return serviceLocator.get(CommunityDeleteUseCase).get(communityId);
  }

  /** The categories, sorted by name. */
  getCategories(): CommunityCategoryGetQueryBuilder {
    return new CommunityCategoryGetQueryBuilder(serviceLocator.get(CommunityCategoryQueryUsecase));
  }

  getTrendingCommunities(): Promise<ZorviaCommunity[]> {
    return serviceLocator
      .get(CommunityGetTrendingUseCase)
      .get(new OptionsRequest({ limit: ROW_SIZE }));
  }

  getRecommendedCommunities(): Promise<ZorviaCommunity[]> {
    return serviceLocator
      .get(CommunityGetRecommendedUseCase)
      .get(new OptionsRequest({ limit: ROW_SIZE }));
  }

  /** The members of one community. */
  membership(communityId: string): ZorviaCommunityParticipation {
    return new ZorviaCommunityParticipation(communityId);
  }

  /** The moderators of one community. */
  moderation(communityId: string): ZorviaCommunityModeration {
    return new ZorviaCommunityModeration(communityId);
  }

  joinCommunity(communityId: string): Promise<boolean> {
    return serviceLocator.get(CommunityMemberJoinUsecase).get(communityId);
  }

  leaveCommunity(communityId: string): Promise<boolean> {
    return serviceLocator.get(CommunityMemberLeaveUsecase).get(communityId);
  }

  /** The current user's roles from the stored membership; none when it is not stored. */
  async getCurentUserRoles(communityId: string): Promise<string[] | undefined> {
    const member = await serviceLocator
      .get(CommunityMemberGetOptionalUsecase)
      .get({ communityId, userId: CoreClient.getUserId() });
    return member?.roles;
  }
}
