import { UseCase, type Failure, type NoParams } from "@nest/core";
import type { Either } from "@nest/platform";
import type { CommunitySignIn } from "../../../../community_sign_in";
import type { UserToken } from "../entities/user_token";

/** The signed-in mother's community sign-in: the one kept for her, or a new one. */
export class SignInToCommunityUC extends UseCase<UserToken, NoParams> {
  constructor(private readonly signIn: CommunitySignIn) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, UserToken>> {
    return this.signIn.signIn();
  }

  /** Her user of a kept session, at once; none before one has succeeded. */
  signedIn(): UserToken | undefined {
    return this.signIn.signedIn();
  }
}
