import type {
  CreateCommentRequest,
  GetCommentRequest,
  UpdateCommentRequest,
} from "../../../../core/model/api_request/comment_requests";
import type { CreateCommentResponse } from "../../../response/comment/create_comment_response";

/** The comment calls of the social service. */
export abstract class CommentApiInterface {
  abstract createComment(request: CreateCommentRequest): Promise<CreateCommentResponse>;
  abstract queryComment(request: GetCommentRequest): Promise<CreateCommentResponse>;
  abstract getComment(commentId: string): Promise<CreateCommentResponse>;
  abstract updateComment(
    commentId: string,
    request: UpdateCommentRequest,
  ): Promise<CreateCommentResponse>;
  abstract deleteComment(commentId: string): Promise<boolean>;
  abstract flagComment(commentId: string): Promise<CreateCommentResponse>;
  abstract unflagComment(commentId: string): Promise<CreateCommentResponse>;
}
