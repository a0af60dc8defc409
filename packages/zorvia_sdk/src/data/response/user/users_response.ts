import { asJsonMap } from "../../../core/utils/json_fields";
import { JsonLists as L } from "../../../core/utils/json_lists";
import { pagingOf } from "../community/create_community_response";
import { FileResponse } from "../file/file_response";
import type { PagingResponse } from "../paging_response";
import { UserResponse } from "./user_response";

/** The envelope of user answers: users and files must be there. */
export class UsersResponse {
  constructor(
    readonly users: UserResponse[],
    readonly files: FileResponse[],
    readonly paging?: PagingResponse,
  ) {}

  static fromJson(json: unknown): UsersResponse {
    const map = asJsonMap(json, "answer");
    return new UsersResponse(
      L.objects(map, "users", UserResponse, true),
      L.objects(map, "files", FileResponse, true),
      pagingOf(map),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      users: this.users.map((u) => u.toJson()),
      files: this.files.map((f) => f.toJson()),
      paging: this.paging?.toJson() ?? null,
    };
  }
}
