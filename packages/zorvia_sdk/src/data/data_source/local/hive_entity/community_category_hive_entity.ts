import { OruObject } from "./oru_object";
import type { RecordInit } from "./record_init";

/** A community category, keyed by `categoryId` in "community_category_db". */
export class CommunityCategoryHiveEntity extends OruObject {
  categoryId: string | undefined = undefined;
  name: string | undefined = undefined;
  avatarFileId: string | undefined = undefined;
  metadata: Record<string, unknown> | undefined = undefined;
  isDeleted: boolean | undefined = undefined;
  createdAt: Date | undefined = undefined;
  updatedAt: Date | undefined = undefined;

  constructor(init: RecordInit<CommunityCategoryHiveEntity> = {}) {
    super();
    Object.assign(this, init);
  }
}
