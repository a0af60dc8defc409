import { SdkTokens } from "../../core/service_locator/sdk_tokens";
import { serviceLocator } from "../../core/service_locator/service_locator";
import type { ZorviaUser } from "../model/user/zorvia_user";
import { ZorviaUserRelationshipsRepository } from "./zorvia_user_relationships_repository";
import { ZorviaUserSearchDisplayNameQueryBuilder } from "../query_builder/zorvia_user_search_display_name_query_builder";

/** The public entry of users; its use cases are looked up at each call. */
export class UserRepository {
  getUser(userId: string): Promise<ZorviaUser> {
    return serviceLocator.get(SdkTokens.GetUserByIdUseCase).get(userId);
  }

  searchUserByDisplayName(keyword: string): ZorviaUserSearchDisplayNameQueryBuilder {
    return new ZorviaUserSearchDisplayNameQueryBuilder(
      serviceLocator.get(SdkTokens.GetAllUserUseCase),
      keyword,
    );
  }

  /** Follow relations, blocking and follow counts. */
  relationship(): ZorviaUserRelationshipsRepository {
    return new ZorviaUserRelationshipsRepository();
  }
}
