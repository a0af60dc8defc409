import type { UserTokenModel } from "../models/user_token_model";

/** The app back end's community area; throws the REST client's `AppException`s. */
export abstract class CommunitiesRemoteDataSource {
  /** The signed-in mother's community access token. */
  abstract login(): Promise<UserTokenModel>;
}
