import { asJsonMap, ParsingException, readJsonObject, reqObjectList, reqString } from "@nest/core";
import type { HttpHelper } from "@nest/network";
import { UserTokenModel } from "../models/user_token_model";
import { CommunitiesRemoteDataSource } from "./communities_remote_data_source";

/** {@link CommunitiesRemoteDataSource} over the "community" REST client. */
export class CommunitiesRemoteDataSourceImpl extends CommunitiesRemoteDataSource {
  constructor(private readonly http: HttpHelper) {
    super();
  }

  async login(): Promise<UserTokenModel> {
    return readJsonObject(await this.http.get("/community/access-token"), "body", (body) => {
      const token = asJsonMap(body.accessToken, "accessToken");
      // The social user id is the first entry of "users", even when the object has its own.
      const first = reqObjectList(token, "users", (user) => reqString(user, "userId"))[0];
      if (first === undefined) throw new ParsingException('"users" is empty');
      return UserTokenModel.fromJson({ ...token, userId: first });
    });
  }
}
