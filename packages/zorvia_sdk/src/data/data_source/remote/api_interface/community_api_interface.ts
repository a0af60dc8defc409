import type { OptionsRequest } from "../../../../core/model/api_request/options_request";
import type {
  CreateCommunityRequest,
  GetCommunityRequest,
} from "../../../../core/model/api_request/community_requests";
import type { CreateCommunityResponse } from "../../../response/community/create_community_response";

/** The community calls of the social service. */
export abstract class CommunityApiInterface {
  abstract getCommunity(communityId: string): Promise<CreateCommunityResponse>;
  abstract getCommunityQuery(request: GetCommunityRequest): Promise<CreateCommunityResponse>;
  abstract getTopTredningCommunity(options: OptionsRequest): Promise<CreateCommunityResponse>;
  abstract getRecommendedCommunity(options: OptionsRequest): Promise<CreateCommunityResponse>;
  abstract updateCommunity(request: CreateCommunityRequest): Promise<CreateCommunityResponse>;
  abstract deleteCommunity(communityId: string): Promise<boolean>;
}
