import type {
  CreateCommentRequest,
  GetCommentRequest,
  UpdateCommentRequest,
} from "../../../../core/model/api_request/comment_requests";
import { CreateCommentResponse } from "../../../response/comment/create_comment_response";
import { apiPath, ApiVersionPrefix as P } from "../api_version_prefix";
import type { HttpApiClient } from "../http_api_client";
import { CommentApiInterface } from "./comment_api_interface";
import { restCall, restDone } from "./rest_call";

/** {@link CommentApiInterface} over the SDK's HTTP client. */
export class CommentApiInterfaceImpl extends CommentApiInterface {
  constructor(private readonly httpApiClient: HttpApiClient) {
    super();
  }

  private get http() {
    return this.httpApiClient.call();
  }

  private async read(send: () => Promise<{ data: unknown }>): Promise<CreateCommentResponse> {
    return CreateCommentResponse.fromJson(await restCall(send));
  }

  createComment(request: CreateCommentRequest): Promise<CreateCommentResponse> {
    return this.read(() => this.http.post(P.comments, request));
  }

  queryComment(request: GetCommentRequest): Promise<CreateCommentResponse> {
    return this.read(() => this.http.get(P.comments, { params: request.toJson() }));
  }

  getComment(commentId: string): Promise<CreateCommentResponse> {
    return this.read(() => this.http.get(apiPath(P.comments, commentId)));
  }

  updateComment(commentId: string, request: UpdateCommentRequest): Promise<CreateCommentResponse> {
    return this.read(() => this.http.put(apiPath(P.comments, commentId), request));
  }

  deleteComment(commentId: string): Promise<boolean> {
    return restDone(() => this.http.delete(apiPath(P.comments, commentId)));
  }

  flagComment(commentId: string): Promise<CreateCommentResponse> {
    return this.read(() => this.http.post(apiPath(P.comments, commentId, "flag")));
  }

  unflagComment(commentId: string): Promise<CreateCommentResponse> {
    return this.read(() => this.http.delete(apiPath(P.comments, commentId, "unflag")));
  }
}
