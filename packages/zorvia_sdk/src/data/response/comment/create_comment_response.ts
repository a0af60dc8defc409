import { asJsonMap } from "../../../core/utils/json_fields";
import { JsonLists as L } from "../../../core/utils/json_lists";
import { pagingOf } from "../community/create_community_response";
import { CommunityUserResponse } from "../community/community_user_response";
import { FileResponse } from "../file/file_response";
import type { PagingResponse } from "../paging_response";
import { UserResponse } from "../user/user_response";
import { CommentResponse } from "./comment_response";

/** The envelope of comment answers: comments, children, users and files must be there. */
export class CreateCommentResponse {
  constructor(
    readonly comments: CommentResponse[],
    readonly commentChildren: CommentResponse[],
    readonly users: UserResponse[],
    readonly files: FileResponse[],
    readonly communityUsers: CommunityUserResponse[],
    readonly paging?: PagingResponse,
  ) {}

  static fromJson(json: unknown): CreateCommentResponse {
    const map = asJsonMap(json, "answer");
    return new CreateCommentResponse(
      L.objects(map, "comments", CommentResponse, true),
      L.objects(map, "commentChildren", CommentResponse, true),
      L.objects(map, "users", UserResponse, true),
      L.objects(map, "files", FileResponse, true),
      L.objects(map, "communityUsers", CommunityUserResponse),
      pagingOf(map),
    );
  }

  toJson(): Record<string, unknown> {
    const each = (list: readonly { toJson(): unknown }[]) => list.map((item) => item.toJson());
    return {
      comments: each(this.comments),
      commentChildren: each(this.commentChildren),
      users: each(this.users),
      files: each(this.files),
      communityUsers: each(this.communityUsers),
      paging: this.paging?.toJson() ?? null,
    };
  }
}
