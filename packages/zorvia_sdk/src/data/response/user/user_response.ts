import { asJsonMap, isJsonMap, JsonFields as J } from "../../../core/utils/json_fields";
import { JsonLists as L } from "../../../core/utils/json_lists";

/** A user object of the service. */
export class UserResponse {
  constructor(
    readonly id: string | undefined,
    readonly userId: string | undefined,
    readonly roles: string[],
    readonly permissions: string[],
    readonly displayName?: string,
    readonly description?: string,
    readonly avatarFileId?: string,
    readonly path?: string,
    readonly avatarCustomUrl?: string,
    readonly flagCount?: number,
    readonly hashFlag?: Record<string, unknown>,
    readonly metadata?: Record<string, unknown>,
    readonly isDeleted?: boolean,
    readonly isGlobalBan?: boolean,
    readonly createdAt?: Date,
    readonly updatedAt?: Date,
  ) {}

  static fromJson(json: unknown): UserResponse {
    const map = asJsonMap(json, "user");
    const metadata = map.metadata;
    return new UserResponse(
      J.optionalText(map, "_id"),
      J.optionalText(map, "userId"),
      L.texts(map, "roles"),
      L.texts(map, "permissions"),
      J.optionalText(map, "displayName"),
      J.optionalText(map, "description"),
      J.optionalText(map, "avatarFileId"),
      J.optionalText(map, "path"),
      J.optionalText(map, "avatarCustomUrl"),
      J.optionalInt(map, "flagCount"),
      J.optionalMap(map, "hashFlag"),
      metadata === undefined || metadata === null || isJsonMap(metadata)
        ? (metadata ?? undefined)
        : J.optionalMap(map, "metadata"),
      J.optionalBool(map, "isDeleted"),
      J.optionalBool(map, "isGlobalBan"),
      L.lenientDate(map, "createdAt"),
      L.lenientDate(map, "updatedAt"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this.id ?? null,
      userId: this.userId ?? null,
      roles: this.roles,
      permissions: this.permissions,
      displayName: this.displayName ?? null,
      description: this.description ?? null,
      avatarFileId: this.avatarFileId ?? null,
      path: this.path ?? null,
      avatarCustomUrl: this.avatarCustomUrl ?? null,
      flagCount: this.flagCount ?? null,
      hashFlag: this.hashFlag ?? null,
      metadata: this.metadata ?? null,
      isDeleted: this.isDeleted ?? null,
      isGlobalBan: this.isGlobalBan ?? null,
      createdAt: this.createdAt?.toISOString() ?? null,
      updatedAt: this.updatedAt?.toISOString() ?? null,
    };
  }
}
