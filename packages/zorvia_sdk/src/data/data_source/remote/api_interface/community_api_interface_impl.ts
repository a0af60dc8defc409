import type { OptionsRequest } from "../../../../core/model/api_request/options_request";
import type {
  CreateCommunityRequest,
  GetCommunityRequest,
} from "../../../../core/model/api_request/community_requests";
import { CreateCommunityResponse } from "../../../response/community/create_community_response";
import { apiPath, ApiVersionPrefix as P } from "../api_version_prefix";
import type { HttpApiClient } from "../http_api_client";
import { ListFormat } from "../query_encoding";
import { CommunityApiInterface } from "./community_api_interface";
import { restCall, restDone } from "./rest_call";

/** {@link CommunityApiInterface} over the SDK's HTTP client. */
export class CommunityApiInterfaceImpl extends CommunityApiInterface {
  constructor(private readonly httpApiClient: HttpApiClient) {
    super();
  }

  private get http() {
    return this.httpApiClient.call();
  }

  private async read(send: () => Promise<{ data: unknown }>): Promise<CreateCommunityResponse> {
    return CreateCommunityResponse.fromJson(await restCall(send));
  }

  getCommunity(communityId: string): Promise<CreateCommunityResponse> {
    return this.read(() => this.http.get(apiPath(P.communities, communityId)));
  }

  getCommunityQuery(request: GetCommunityRequest): Promise<CreateCommunityResponse> {
    // The service reads lists bracketed from here on, for every family.
    this.httpApiClient.listFormat = ListFormat.brackets;
    return this.read(() => this.http.get(P.communities, { params: request.toJson() }));
  }

  getTopTredningCommunity(options: OptionsRequest): Promise<CreateCommunityResponse> {
    return this.read(() =>
      this.http.get(apiPath(P.communities, "top-trending"), { params: options.toJson() }),
    );
  }

  getRecommendedCommunity(options: OptionsRequest): Promise<CreateCommunityResponse> {
    return this.read(() =>
      this.http.get(apiPath(P.communities, "recommended"), { params: options.toJson() }),
    );
  }

  updateCommunity(request: CreateCommunityRequest): Promise<CreateCommunityResponse> {
    return this.read(() =>
      this.http.put(apiPath(P.communities, request.communityId ?? ""), request),
    );
  }

  deleteCommunity(communityId: string): Promise<boolean> {
    return restDone(() => this.http.delete(apiPath(P.communities, communityId)));
  }
}
