import type { GetCommunityCategoryRequest } from "../../../../core/model/api_request/community_requests";
import type { CreateCommunityResponse } from "../../../response/community/create_community_response";

/** The community categories of the social service. */
export abstract class CommunityCategoryApiInterface {
  /** The categories come in the envelope's "categories". */
  abstract communityCategoryQuery(
    request: GetCommunityCategoryRequest,
  ): Promise<CreateCommunityResponse>;
}
