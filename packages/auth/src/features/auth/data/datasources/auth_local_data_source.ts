import type { User } from "../../domain/entities/user";

/** The stored sign-in: "user_id", "token" and "refresh_token" in the preferences store. */
export abstract class AuthLocalDataSource {
  /** Stores the keys a sign-in returned; resolves true, fails when a write fails. */
  abstract saveTokens(user: User): Promise<boolean>;
  /** True when an access token is stored and its session was not removed. */
  abstract checkToken(): Promise<boolean>;
  /** Removes the three keys; resolves true, fails when a removal fails twice. */
  abstract deleteTokens(): Promise<boolean>;
}
