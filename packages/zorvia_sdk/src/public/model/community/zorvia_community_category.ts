import type { RecordInit } from "../../../data/data_source/local/hive_entity/record_init";
import { ZorviaImageSize } from "../file/zorvia_image_size";
import type { ZorviaImage } from "../file/zorvia_image";
import { epochMillisOf } from "../../../core/utils/json_fields";

/** A community category; its avatar is filled by the category composer. */
export class ZorviaCommunityCategory {
  categoryId: string | undefined = undefined;
  name: string | undefined = undefined;
  /** File id of the category image. */
  avatarId: string | undefined = undefined;
  avatar: ZorviaImage | undefined = undefined;
  metadata: Record<string, unknown> | undefined = undefined;
  isDeleted: boolean | undefined = undefined;
  createdAt: Date | undefined = undefined;
  updatedAt: Date | undefined = undefined;

  constructor(init: RecordInit<ZorviaCommunityCategory> = {}) {
    Object.assign(this, init);
  }

  toMap(): Record<string, unknown> {
    return {
      categoryId: this.categoryId ?? null,
      name: this.name ?? null,
      avatarId: this.avatarId ?? null,
      avatar: this.avatar?.getUrl(ZorviaImageSize.MEDIUM) ?? null,
      metadata: this.metadata ?? null,
      isDeleted: this.isDeleted ?? null,
      createdAt: epochMillisOf(this.createdAt),
      updatedAt: epochMillisOf(this.updatedAt),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
