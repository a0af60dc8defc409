import { asJsonMap, JsonFields as J } from "../../core/utils/json_fields";
import { FileResponse, fileResponseFromList } from "./file/file_response";
import { UserResponse } from "./user/user_response";

/** The answer of the session call. */
export class SessionResponse {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly users: UserResponse[],
    readonly files: FileResponse[],
  ) {}

  /** Every key is required; a missing one or a value of another type fails with a TypeError. */
  static fromJson(json: unknown): SessionResponse {
    const map = asJsonMap(json, "session");
    const users = map.users;
    if (!Array.isArray(users)) throw new TypeError('"users" is not a list');
    return new SessionResponse(
      J.text(map, "accessToken"),
      J.text(map, "refreshToken"),
      users.map((u) => UserResponse.fromJson(u)),
      fileResponseFromList(map.files),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      users: this.users.map((u) => u.toJson()),
      files: this.files.map((f) => f.toJson()),
    };
  }

  // Printed without its tokens.
  toString(): string {
    return `SessionResponse(users: ${this.users.length}, files: ${this.files.length})`;
  }
}
