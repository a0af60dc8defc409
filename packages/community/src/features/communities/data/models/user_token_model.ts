import { asJsonMap, optString } from "@nest/core";
import { UserToken } from "../../domain/entities/user_token";

/** {@link UserToken} read from the back end's JSON; a missing key is an absent field. */
export class UserTokenModel extends UserToken {
  static fromJson(json: unknown): UserTokenModel {
    const m = asJsonMap(json, "community access token");
    return new UserTokenModel({
      userId: optString(m, "userId"),
      accessToken: optString(m, "accessToken"),
      authToken: optString(m, "authToken"),
    });
  }
}
