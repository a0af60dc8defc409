import type { GetCommunityCategoryRequest } from "../../../../core/model/api_request/community_requests";
import { CreateCommunityResponse } from "../../../response/community/create_community_response";
import { ApiVersionPrefix as P } from "../api_version_prefix";
import type { HttpApiClient } from "../http_api_client";
import { CommunityCategoryApiInterface } from "./community_category_api_interface";
import { restCall } from "./rest_call";

/** {@link CommunityCategoryApiInterface} over the SDK's HTTP client. */
export class CommunityCategoryApiInterfaceImpl extends CommunityCategoryApiInterface {
  constructor(private readonly httpApiClient: HttpApiClient) {
    super();
  }

  async communityCategoryQuery(
    request: GetCommunityCategoryRequest,
  ): Promise<CreateCommunityResponse> {
    const http = this.httpApiClient.call();
    return CreateCommunityResponse.fromJson(
      await restCall(() => http.get(P.communityCategories, { params: request.toJson() })),
    );
  }
}
