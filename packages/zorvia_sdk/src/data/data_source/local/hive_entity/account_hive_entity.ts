import { StoredObject } from "../box_store/stored_object";
import type { RecordInit } from "./record_init";

/**
 * The signed-in user's session, keyed by `userId` in the encrypted "account_db", which
 * holds at most this one record.
 */
export class AccountHiveEntity extends StoredObject {
  /** The payload's "_id". */
  id: string | undefined = undefined;
  userId: string | undefined = undefined;
  roles: string[] | undefined = undefined;
  permissions: string[] | undefined = undefined;
  displayName: string | undefined = undefined;
  description: string | undefined = undefined;
  avatarFileId: string | undefined = undefined;
  avatarCustomUrl: string | undefined = undefined;
  flagCount: number | undefined = undefined;
  metadata: Record<string, unknown> | undefined = undefined;
  isGlobalBan: boolean | undefined = undefined;
  createdAt: Date | undefined = undefined;
  updatedAt: Date | undefined = undefined;
  deviceId: string | undefined = undefined;
  isActive: boolean | undefined = undefined;
  refreshToken: string | undefined = undefined;
  accessToken: string | undefined = undefined;
  lastInactiveChannelIdsQuery: string | undefined = undefined;

  constructor(init: RecordInit<AccountHiveEntity> = {}) {
    super();
    Object.assign(this, init);
  }
}
