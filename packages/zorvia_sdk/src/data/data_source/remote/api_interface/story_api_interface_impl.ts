import type {
  CreateStoryRequest,
  GetStoriesByTragetRequest,
  StoryDeleteByIdRequest,
} from "../../../../core/model/api_request/story_requests";
import { CreateStoryResponse } from "../../../response/story/create_story_response";
import { apiPath, ApiVersionPrefix as P } from "../api_version_prefix";
import type { HttpApiClient } from "../http_api_client";
import { restCall, restDone } from "./rest_call";
import { StoryApiInterface } from "./story_api_interface";

/** {@link StoryApiInterface} over the SDK's HTTP client. */
export class StoryApiInterfaceImpl extends StoryApiInterface {
  constructor(private readonly httpApiClient: HttpApiClient) {
    super();
  }

  private get http() {
    return this.httpApiClient.call();
  }

  async createStory(request: CreateStoryRequest): Promise<CreateStoryResponse> {
    const body = await restCall(() => this.http.post(P.stories, request.toJson()));
    return CreateStoryResponse.fromJson(body);
  }

  async getStories(request: GetStoriesByTragetRequest): Promise<CreateStoryResponse> {
    const body = await restCall(() => this.http.get(P.stories, { params: request.toJson() }));
    return CreateStoryResponse.fromJson(body);
  }

  deleteStoryById(request: StoryDeleteByIdRequest): Promise<boolean> {
    return restDone(() =>
      this.http.delete(apiPath(P.stories, request.storyId), {
        params: { permanent: request.permanent },
      }),
    );
  }
}
