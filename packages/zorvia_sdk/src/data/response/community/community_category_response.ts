import { asJsonMap, JsonFields as J, type JsonMap } from "../../../core/utils/json_fields";
import { JsonLists as L } from "../../../core/utils/json_lists";

/** One community category; every key is optional, dates are lenient. */
export class CommunityCategoryResponse {
  constructor(
    readonly categoryId?: string,
    readonly name?: string,
    readonly metadata?: JsonMap,
    readonly avatarFileId?: string,
    readonly isDeleted?: boolean,
    readonly createdAt?: Date,
    readonly updatedAt?: Date,
  ) {}

  static fromJson(json: unknown): CommunityCategoryResponse {
    const map = asJsonMap(json, "category");
    return new CommunityCategoryResponse(
      J.optionalText(map, "categoryId"),
      J.optionalText(map, "name"),
      J.optionalMap(map, "metadata"),
      J.optionalText(map, "avatarFileId"),
      J.optionalBool(map, "isDeleted"),
      L.lenientDate(map, "createdAt"),
      L.lenientDate(map, "updatedAt"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      categoryId: this.categoryId ?? null,
      name: this.name ?? null,
      metadata: this.metadata ?? null,
      avatarFileId: this.avatarFileId ?? null,
      isDeleted: this.isDeleted ?? null,
      createdAt: this.createdAt?.toISOString() ?? null,
      updatedAt: this.updatedAt?.toISOString() ?? null,
    };
  }
}
