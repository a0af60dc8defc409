import type { GetTargetsByTargetsRequest } from "../../../../core/model/api_request/story_requests";
import { GetStoryTargetsByTargets } from "../../../response/story/story_target_response";
import { ApiVersionPrefix as P } from "../api_version_prefix";
import type { HttpApiClient } from "../http_api_client";
import { restCall } from "./rest_call";
import { StoryTargetApiInterface } from "./story_target_api_interface";

/** {@link StoryTargetApiInterface} over the SDK's HTTP client. */
export class StoryTargetApiInterfaceImpl extends StoryTargetApiInterface {
  constructor(private readonly httpApiClient: HttpApiClient) {
    super();
  }

  async queryStoryTargets(request: GetTargetsByTargetsRequest): Promise<GetStoryTargetsByTargets> {
    const http = this.httpApiClient.call();
    return GetStoryTargetsByTargets.fromJson(
      await restCall(() => http.get(P.storiesSeen, { params: request.toJson() })),
    );
  }
}
