import type {
  CreateCommentRequest,
  GetCommentRequest,
  UpdateCommentRequest,
} from "../../core/model/api_request/comment_requests";
import type { PageListData } from "../../core/utils/page_list_data";
import type { Stream } from "../../core/utils/stream";
import type { ZorviaComment } from "../../public/model/comment/zorvia_comment";

/** The SDK's comments: the service's comment calls and the stored comments. */
export abstract class CommentRepo {
  abstract createComment(request: CreateCommentRequest): Promise<ZorviaComment>;
  abstract getComment(commentId: string): Promise<ZorviaComment>;
  abstract updateComment(commentId: string, request: UpdateCommentRequest): Promise<ZorviaComment>;
  abstract deleteComment(commentId: string): Promise<boolean>;
  abstract flagComment(commentId: string): Promise<boolean>;
  abstract unflagComment(commentId: string): Promise<boolean>;
  abstract queryComment(request: GetCommentRequest): Promise<PageListData<ZorviaComment[]>>;
  /** The stored comments of the query at every change of the comment box, newest first. */
  abstract listenComments(request: () => GetCommentRequest): Stream<ZorviaComment[]>;
  abstract hasLocalComment(commentId: string): boolean;
  abstract getCommentByIdFromDb(commentId: string): ZorviaComment | undefined;
}
