import type { User } from "../../domain/entities/user";

/** The stored sign-in: "user_id", "token" and "refresh_token" in the preferences store. */
export abstract class AuthLocalDataSource {
  /** Stores the keys a sign-in returned; resolves true. */
  abstract saveTokens(user: User): Promise<boolean>;
  /** True when an access token is stored. */
  abstract checkToken(): Promise<boolean>;
  /** Removes the three keys; resolves true. */
  abstract deleteTokens(): Promise<boolean>;
}
