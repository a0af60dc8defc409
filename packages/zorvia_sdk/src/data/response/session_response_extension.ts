import { AccountHiveEntity } from "../data_source/local/hive_entity/account_hive_entity";
import type { SessionResponse } from "./session_response";

/** Conversions of the session answer. */
export const SessionResponseExtension = {
  /** The account of the answer's first user with the answer's tokens; fails without users. */
  convertToAccountHiveEntity(response: SessionResponse): AccountHiveEntity {
    const user = response.users[0];
    if (user === undefined) throw new TypeError("The session answer has no user");
    return new AccountHiveEntity({
      id: user.id,
      userId: user.userId,
      displayName: user.displayName,
      accessToken: response.accessToken,
      refreshToken: response.refreshToken,
      // Nothing reads it; the first user's global ban is kept here as it always was.
      isActive: user.isGlobalBan,
    });
  },
};
