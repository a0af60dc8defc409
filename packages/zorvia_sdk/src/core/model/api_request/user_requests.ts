import { maskBody } from "../../../data/data_source/remote/log_masking";
import { MapExtension } from "../../utils/map_extension";
import type { OptionsRequest } from "./options_request";

/** The query of the user search; "isDeleted" always goes out, an empty keyword too. */
export class UsersRequest {
  keyword?: string;
  filter?: string;
  isDeleted = false;
  sortBy?: string;
  options?: OptionsRequest;

  constructor(init: Partial<UsersRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      keyword: this.keyword,
      filter: this.filter,
      isDeleted: this.isDeleted,
      sortBy: this.sortBy,
      options: this.options?.toJson(),
    };
    MapExtension.removeNull(json);
    return json;
  }

  toString(): string {
    return usersRequestToJson(this);
  }
}

/** The printable JSON text of a user search, credentials in it masked. */
export function usersRequestToJson(request: UsersRequest): string {
  return maskBody(request.toJson());
}

/** The body of the current user's edit; every key goes out, unset ones as null. */
export class UpdateUserRequest {
  constructor(
    readonly userId: string,
    readonly displayName?: string,
    readonly description?: string,
    readonly avatarFileId?: string,
    readonly metadata?: unknown,
    readonly avatarCustomUrl?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      userId: this.userId,
      displayName: this.displayName ?? null,
      roles: null,
      metadata: this.metadata ?? null,
      avatarFileId: this.avatarFileId ?? null,
      avatarCustomUrl: this.avatarCustomUrl ?? null,
      description: this.description ?? null,
    };
  }
}

/** The query of a follower or following list; `userId` goes into the path only. */
export class FollowRequest {
  constructor(
    readonly userId: string,
    /** "all", "accepted" or "pending". */
    readonly status?: string,
    readonly limit?: number,
    readonly token?: string,
  ) {}

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      status: this.status,
      limit: this.limit,
      token: this.token,
    };
    MapExtension.removeNull(json);
    return json;
  }

  toString(): string {
    return maskBody(this.toJson());
  }
}
