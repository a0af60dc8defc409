import { OruObject } from "./oru_object";
import type { RecordInit } from "./record_init";

/** A social user the SDK has seen, keyed by `userId` in "user_db". */
export class UserHiveEntity extends OruObject {
  /** The payload's "_id". */
  id: string | undefined = undefined;
  userId: string | undefined = undefined;
  roles: string[] | undefined = undefined;
  permissions: string[] | undefined = undefined;
  displayName: string | undefined = undefined;
  description: string | undefined = undefined;
  /** Its file record is in "file_db". */
  avatarFileId: string | undefined = undefined;
  avatarCustomUrl: string | undefined = undefined;
  path: string | undefined = undefined;
  flagCount: number | undefined = undefined;
  metadata: Record<string, unknown> | undefined = undefined;
  isDeleted: boolean | undefined = undefined;
  isGlobalBan: boolean | undefined = undefined;
  createdAt: Date | undefined = undefined;
  updatedAt: Date | undefined = undefined;
  /** The flag bloom filter in its JSON form. */
  hashFlag: Record<string, unknown> | undefined = undefined;

  constructor(init: RecordInit<UserHiveEntity> = {}) {
    super();
    Object.assign(this, init);
  }
}
