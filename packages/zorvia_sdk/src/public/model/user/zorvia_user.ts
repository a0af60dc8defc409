import { UserDbAdapter } from "../../../data/data_source/local/db_adapter/user_db_adapter";
import { UpdateUserUsecase } from "../../../domain/usecase/user/user_usecases";
import { SdkFailures } from "../../../core/error/sdk_failures";
import { ZorviaException } from "../../../core/error/zorvia_exception";
import { serviceLocator } from "../../../core/service_locator/service_locator";
import { BloomFilter } from "../../../core/utils/bloom_filter";
import { liveOfModel } from "../../../core/utils/compose_latest";
import { epochMillisOf } from "../../../core/utils/json_fields";
import type { Live } from "../../../core/utils/live";
import { textForm } from "../../../core/utils/text_form";
import { UserRecordComposerUsecase } from "../../../domain/usecase/user/user_record_composer_usecase";
import { ZorviaUserFlagRepository } from "../../repository/zorvia_user_flag_repository";
import { UserUpdateQueryBuilder } from "../../query_builder/user_update_query_builder";

/** A social user as the SDK hands it out. */
export class ZorviaUser {
  id: string | undefined = undefined;
  userId: string | undefined = undefined;
  roles: string[] | undefined = undefined;
  displayName: string | undefined = undefined;
  description: string | undefined = undefined;
  avatarFileId: string | undefined = undefined;
  /** The stored avatar file's URL, filled by the user composer. */
  avatarUrl: string | undefined = undefined;
  path: string | undefined = undefined;
  avatarCustomUrl: string | undefined = undefined;
  flagCount: number | undefined = undefined;
  hashFlag: Record<string, unknown> | undefined = undefined;
  metadata: Record<string, unknown> | undefined = undefined;
  isGlobalBan: boolean | undefined = undefined;
  createdAt: Date | undefined = undefined;
  updatedAt: Date | undefined = undefined;
  /** Never set by the SDK; {@link isFlaggedByMe} answers from the hash flag. */
  flaggedByMe: boolean | undefined = undefined;

  constructor(init: Partial<ZorviaUser> = {}) {
    Object.assign(this, init);
  }

  /**
   * The live result of this user object (the same one at each read): this user until the
   * stored user is written again, then each write composed; a composition that finishes after
   * a newer one is dropped.
   */
  get listen(): Live<ZorviaUser> {
    const userId = this.requireUserId();
    return liveOfModel(
      this,
      "ZorviaUser.listen",
      () => serviceLocator.get(UserDbAdapter).listenEntity(userId),
      (record) => serviceLocator.get(UserRecordComposerUsecase).get(record),
    );
  }

  /** Whether the current user may have flagged this user; false without a hash flag. */
  get isFlaggedByMe(): boolean {
    const flag = this.hashFlag;
    if (flag === undefined) return false;
    const { bits, hashes, hash } = flag;
    if (typeof bits !== "number" || typeof hashes !== "number" || typeof hash !== "string") {
      return false;
    }
    return new BloomFilter(hash, bits, hashes).mightContains(currentUserId());
  }

  /** Flags or unflags this user for the current user. */
  report(): ZorviaUserFlagRepository {
    return new ZorviaUserFlagRepository(this.requireUserId());
  }

  /** Edits this user (the current user's own profile). */
  update(): UserUpdateQueryBuilder {
    return new UserUpdateQueryBuilder(serviceLocator.get(UpdateUserUsecase), this.requireUserId());
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      userId: this.userId ?? null,
      roles: this.roles ?? null,
      displayName: this.displayName ?? null,
      description: this.description ?? null,
      avatarFileId: this.avatarFileId ?? null,
      avatarUrl: this.avatarUrl ?? null,
      avatarCustomUrl: this.avatarCustomUrl ?? null,
      flagCount: this.flagCount ?? null,
      metadata: this.metadata ?? null,
      isGlobalBan: this.isGlobalBan ?? null,
      createdAt: epochMillisOf(this.createdAt),
      updatedAt: epochMillisOf(this.updatedAt),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return textForm("ZorviaUser", [
      ["id", this.id],
      ["userId", this.userId],
      ["roles", this.roles],
      ["displayName", this.displayName],
      ["description", this.description],
      ["avatarFileId", this.avatarFileId],
      ["avatarUrl", this.avatarUrl],
      ["avatarCustomUrl", this.avatarCustomUrl],
      ["flagCount", this.flagCount],
      ["hashFlag", this.hashFlag],
      ["metadata", this.metadata],
      ["isGlobalBan", this.isGlobalBan],
      ["createdAt", this.createdAt],
      ["updatedAt", this.updatedAt],
      ["flaggedByMe", this.flaggedByMe],
    ]);
  }

  private requireUserId(): string {
    if (this.userId === undefined) throw SdkFailures.missingId("user");
    return this.userId;
  }
}

/** The signed-in user's id, read from the session's registration. */
function currentUserId(): string {
  const userId = serviceLocator.isRegistered(ZorviaUser)
    ? serviceLocator.get(ZorviaUser).userId
    : undefined;
  if (userId === undefined)
    throw new ZorviaException("App dont have active user, Please login", 401);
  return userId;
}
