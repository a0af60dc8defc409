import { UserHiveEntity } from "../../data_source/local/hive_entity/user_hive_entity";
import type { UserResponse } from "./user_response";

/** Conversions of the service's user objects. */
export const UserResponseExtension = {
  convertToUserHiveEntity(response: UserResponse): UserHiveEntity {
    return new UserHiveEntity({
      id: response.id,
      userId: response.userId,
      displayName: response.displayName,
      description: response.description,
      avatarFileId: response.avatarFileId,
      avatarCustomUrl: response.avatarCustomUrl,
      metadata: response.metadata,
      createdAt: response.createdAt,
      updatedAt: response.updatedAt,
      permissions: response.permissions,
      roles: response.roles,
      path: response.path,
      isDeleted: response.isDeleted,
      isGlobalBan: response.isGlobalBan,
      flagCount: response.flagCount,
      hashFlag: response.hashFlag,
    });
  },
};
