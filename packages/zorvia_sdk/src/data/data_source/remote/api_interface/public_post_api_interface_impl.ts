import type {
  CreatePostRequest,
  GetPostRequest,
  UpdatePostRequest,
} from "../../../../core/model/api_request/post_requests";
import { CreatePostResponse } from "../../../response/post/create_post_response";
import { apiPath, ApiVersionPrefix as P } from "../api_version_prefix";
import type { HttpApiClient } from "../http_api_client";
import { PublicPostApiInterface } from "./public_post_api_interface";
import { restCall, restDone } from "./rest_call";

/** {@link PublicPostApiInterface} over the SDK's HTTP client. */
export class PublicPostApiInterfaceImpl extends PublicPostApiInterface {
  constructor(private readonly httpApiClient: HttpApiClient) {
    super();
  }

  private get http() {
    return this.httpApiClient.call();
  }

  async createPost(request: CreatePostRequest): Promise<CreatePostResponse> {
    return CreatePostResponse.fromJson(await restCall(() => this.http.post(P.postsV4, request)));
  }

  async queryPost(request: GetPostRequest): Promise<CreatePostResponse> {
    const body = await restCall(() => this.http.get(P.postsV4, { params: request.toJson() }));
    return CreatePostResponse.fromJson(body);
  }

  async getPostById(postId: string): Promise<CreatePostResponse> {
    const body = await restCall(() => this.http.get(apiPath(P.postsV3, postId)));
    return CreatePostResponse.fromJson(body);
  }

  async updatePostById(request: UpdatePostRequest): Promise<CreatePostResponse> {
    const body = await restCall(() => this.http.put(apiPath(P.postsV4, request.postId), request));
    return CreatePostResponse.fromJson(body);
  }

  deletePostById(postId: string): Promise<boolean> {
    return restDone(() => this.http.delete(apiPath(P.postsV3, postId)));
  }

  async flagPost(postId: string): Promise<CreatePostResponse> {
    const body = await restCall(() => this.http.post(apiPath(P.postsV3, postId, "flag")));
    return CreatePostResponse.fromJson(body);
  }

  async unflagPost(postId: string): Promise<CreatePostResponse> {
    const body = await restCall(() => this.http.delete(apiPath(P.postsV3, postId, "unflag")));
    return CreatePostResponse.fromJson(body);
  }

  approvePost(postId: string): Promise<boolean> {
    return restDone(() => this.http.post(apiPath(P.postsV3, postId, "approve")));
  }

  declinePost(postId: string): Promise<boolean> {
    return restDone(() => this.http.post(apiPath(P.postsV3, postId, "decline")));
  }
}
