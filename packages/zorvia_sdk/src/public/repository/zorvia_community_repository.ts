import { OptionsRequest } from "../../core/model/api_request/options_request";
import { SdkTokens } from "../../core/service_locator/sdk_tokens";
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
    return new CommunityGetQueryBuilder(serviceLocator.get(SdkTokens.CommunityGetQueryUseCase));
  }

  getCommunity(communityId: string): Promise<ZorviaCommunity> {
    return serviceLocator.get(SdkTokens.CommunityGetUseCase).get(communityId);
  }

  updateCommunity(communityId: string): CommunityUpdaterBuilder {
    return new CommunityUpdaterBuilder(
      serviceLocator.get(SdkTokens.CommunityUpdateUseCase),
      communityId,
    );
  }

  deleteCommunity(communityId: string): Promise<boolean> {
    return serviceLocator.get(SdkTokens.CommunityDeleteUseCase).get(communityId);
  }

  /** The categories, sorted by name. */
  getCategories(): CommunityCategoryGetQueryBuilder {
    return new CommunityCategoryGetQueryBuilder(
      serviceLocator.get(SdkTokens.CommunityCategoryQueryUsecase),
    );
  }

  getTrendingCommunities(): Promise<ZorviaCommunity[]> {
    return serviceLocator
      .get(SdkTokens.CommunityGetTrendingUseCase)
      .get(new OptionsRequest({ limit: ROW_SIZE }));
  }

  getRecommendedCommunities(): Promise<ZorviaCommunity[]> {
    return serviceLocator
      .get(SdkTokens.CommunityGetRecommendedUseCase)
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
    return serviceLocator.get(SdkTokens.CommunityMemberJoinUsecase).get(communityId);
  }

  leaveCommunity(communityId: string): Promise<boolean> {
    return serviceLocator.get(SdkTokens.CommunityMemberLeaveUsecase).get(communityId);
  }

  /** The current user's roles from the stored membership; none when it is not stored. */
  async getCurentUserRoles(communityId: string): Promise<string[] | undefined> {
    const member = await serviceLocator
      .get(SdkTokens.CommunityMemberGetOptionalUsecase)
      .get({ communityId, userId: CoreClient.getUserId() });
    return member?.roles;
  }
}
