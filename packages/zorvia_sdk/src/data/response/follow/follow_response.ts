import { asJsonMap, JsonFields as J } from "../../../core/utils/json_fields";
import { JsonLists as L } from "../../../core/utils/json_lists";
import { pagingOf } from "../community/create_community_response";
import { FileResponse } from "../file/file_response";
import type { PagingResponse } from "../paging_response";
import { UserResponse } from "../user/user_response";

/** One follow edge: `from` follows (or asks to follow) `to`. */
export class Follow {
  constructor(
    readonly from: string,
    readonly to: string,
    readonly status: string,
    readonly createdAt?: Date,
    readonly updatedAt?: Date,
  ) {}

  static fromJson(json: unknown): Follow {
    const map = asJsonMap(json, "follow");
    return new Follow(
      J.text(map, "from"),
      J.text(map, "to"),
      J.text(map, "status"),
      L.lenientDate(map, "createdAt"),
      L.lenientDate(map, "updatedAt"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      from: this.from,
      to: this.to,
      status: this.status,
      createdAt: this.createdAt?.toISOString(),
      updatedAt: this.updatedAt?.toISOString(),
    };
  }
}

/** The envelope of follow lists and actions: the follows must be there. */
export class FollowResponse {
  constructor(
    readonly follows: Follow[],
    /** None when the answer has no "users". */
    readonly users: UserResponse[] | undefined,
    /** None when the answer has no "files". */
    readonly files: FileResponse[] | undefined,
    readonly paging?: PagingResponse,
  ) {}

  static fromJson(json: unknown): FollowResponse {
    const map = asJsonMap(json, "answer");
    return new FollowResponse(
      L.objects(map, "follows", Follow, true),
      map.users == null ? undefined : L.objects(map, "users", UserResponse),
      map.files == null ? undefined : L.objects(map, "files", FileResponse),
      pagingOf(map),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      follows: this.follows.map((f) => f.toJson()),
      users: this.users?.map((u) => u.toJson()),
      files: this.files?.map((f) => f.toJson()),
      paging: this.paging?.toJson(),
    };
  }
}
