import { ZorviaUser } from "../../../../public/model/user/zorvia_user";
import type { UserHiveEntity } from "./user_hive_entity";

/** Conversions of stored user records. */
export const UserHiveEntityExtension = {
  convertToZorviaUser(user: UserHiveEntity): ZorviaUser {
    return new ZorviaUser({
      id: user.id,
      userId: user.userId,
      displayName: user.displayName,
      description: user.description,
      avatarFileId: user.avatarFileId,
      avatarCustomUrl: user.avatarCustomUrl,
      metadata: user.metadata,
      createdAt: user.createdAt,
      updatedAt: user.updatedAt,
      roles: user.roles,
      path: user.path,
      isGlobalBan: user.isGlobalBan,
      flagCount: user.flagCount,
      hashFlag: user.hashFlag,
    });
  },
};
