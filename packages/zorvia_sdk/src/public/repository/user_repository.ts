import { GetUserByIdUseCase, GetAllUserUseCase } from "../../domain/usecase/user/user_usecases";
import { serviceLocator } from "../../core/service_locator/service_locator";
import type { ZorviaUser } from "../model/user/zorvia_user";
import { ZorviaUserRelationshipsRepository } from "./zorvia_user_relationships_repository";
import { ZorviaUserSearchDisplayNameQueryBuilder } from "../query_builder/zorvia_user_search_display_name_query_builder";

/** The public entry of users; its use cases are looked up at each call. */
export class UserRepository {
  getUser(userId: string): Promise<ZorviaUser> {
    return serviceLocator.get(GetUserByIdUseCase).get(userId);
  }

  searchUserByDisplayName(keyword: string): ZorviaUserSearchDisplayNameQueryBuilder {
    return new ZorviaUserSearchDisplayNameQueryBuilder(
      serviceLocator.get(GetAllUserUseCase),
      keyword,
    );
  }

  /** Follow relations, blocking and follow counts. */
  relationship(): ZorviaUserRelationshipsRepository {
    return new ZorviaUserRelationshipsRepository();
  }
}
