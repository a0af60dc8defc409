import type { GetGlobalFeedRequest } from "../../../../core/model/api_request/post_requests";
import { CreatePostResponse } from "../../../response/post/create_post_response";
import { ApiVersionPrefix as P } from "../api_version_prefix";
import type { HttpApiClient } from "../http_api_client";
import { GlobalFeedApiInterface } from "./global_feed_api_interface";
import { restCall } from "./rest_call";

/** {@link GlobalFeedApiInterface} over the SDK's HTTP client. */
export class GlobalFeedApiInterfaceImpl extends GlobalFeedApiInterface {
  constructor(private readonly httpApiClient: HttpApiClient) {
    super();
  }

  private async read(path: string, request: GetGlobalFeedRequest): Promise<CreatePostResponse> {
    const http = this.httpApiClient.call();
    return CreatePostResponse.fromJson(
      await restCall(() => http.get(path, { params: request.toJson() })),
    );
  }

  getGlobalFeed(request: GetGlobalFeedRequest): Promise<CreatePostResponse> {
    return this.read(P.globalFeed, request);
  }

  getCustomPostRanking(request: GetGlobalFeedRequest): Promise<CreatePostResponse> {
    return this.read(P.customRanking, request);
  }
}
