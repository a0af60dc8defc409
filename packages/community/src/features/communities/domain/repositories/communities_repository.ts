/*
 * Declares the login contract, which yields a UserToken or a Failure.
 */
import type { Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { UserToken } from "../entities/user_token";

export abstract class CommunitiesRepository {
  abstract login(): Promise<Either<Failure, UserToken>>;
}
