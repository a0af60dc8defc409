import { CommunityDbAdapter } from "../../../data/data_source/local/db_adapter/community_db_adapter";
import { CommunityRecordComposerUsecase } from "../../../domain/usecase/community/community_record_composer_usecase";
import { CommunityPostCountUseCase } from "../../../domain/usecase/community/community_usecases";
import { CommunityMemberGetUsecase } from "../../../domain/usecase/community/community_member_usecases";
import { CommunityMemberPermissionCheckUsecase } from "../../../domain/usecase/community/community_member_permission_check_usecase";
import { SdkFailures } from "../../../core/error/sdk_failures";
import { GetPostCountRequest } from "../../../core/model/api_request/community_requests";
import { serviceLocator } from "../../../core/service_locator/service_locator";
import { liveOfModel } from "../../../core/utils/compose_latest";
import type { Live } from "../../../core/utils/live";
import type { RecordInit } from "../../../data/data_source/local/hive_entity/record_init";
import { ZorviaFeedTypeExtension, type ZorviaFeedType } from "../../enum/zorvia_feed_type";
import type { ZorviaImage } from "../file/zorvia_image";
import { ZorviaImageSize } from "../file/zorvia_image_size";
import type { ZorviaUser } from "../user/zorvia_user";
import { epochMillisOf } from "../../../core/utils/json_fields";
import type { ZorviaCommunityCategory } from "./zorvia_community_category";
import { CoreClient } from "../../core_client";
import { ZorviaCommunityEvents, ZorviaTopicCommunity } from "../../../data/mqtt/zorvia_topic";
import { ZorviaTopicSubscription } from "../../../data/mqtt/zorvia_topic_subscription";
import type { ZorviaPermission } from "../../permission/zorvia_permission";

/** A community as the SDK hands it out; creator, avatar and categories come from the composer. */
export class ZorviaCommunity {
  communityId: string | undefined = undefined;
  channelId: string | undefined = undefined;
  /** The creator. */
  userId: string | undefined = undefined;
  displayName: string | undefined = undefined;
  description: string | undefined = undefined;
  avatarFileId: string | undefined = undefined;
  isOfficial: boolean | undefined = undefined;
  isPublic: boolean | undefined = undefined;
  onlyAdminCanPost: boolean | undefined = undefined;
  metadata: Record<string, unknown> | undefined = undefined;
  postsCount = 0;
  membersCount = 0;
  isJoined: boolean | undefined = undefined;
  isDeleted: boolean | undefined = undefined;
  categoryIds: string[] | undefined = undefined;
  tags: string[] | undefined = undefined;
  /** One entry per category id; none where the category is not stored. */
  categories: (ZorviaCommunityCategory | undefined)[] | undefined = undefined;
  user: ZorviaUser | undefined = undefined;
  avatarImage: ZorviaImage | undefined = undefined;
  isPostReviewEnabled: boolean | undefined = undefined;
  createdAt: Date | undefined = undefined;
  updatedAt: Date | undefined = undefined;
  allowCommentInStory: boolean | undefined = undefined;
  /** The real-time topic path; empty when the service sent none. */
  path: string | undefined = undefined;

  constructor(init: RecordInit<ZorviaCommunity> = {}) {
    Object.assign(this, init);
  }

  /**
   * The live result of this community object (the same one at each read): this copy, then
   * each later write of its stored record, composed; a composition that finishes after a
   * newer one is dropped.
   */
  get listen(): Live<ZorviaCommunity> {
    const communityId = this.requireId();
    return liveOfModel(
      this,
      "ZorviaCommunity.listen",
      () => serviceLocator.get(CommunityDbAdapter).listenCommunityEntity(communityId),
      (record) => serviceLocator.get(CommunityRecordComposerUsecase).get(record),
    );
  }

  /** The real-time topic of this community's stories and their comments; start it with `subscribeTopic()`. */
  subscription(): ZorviaTopicSubscription {
    this.requireId();
    return new ZorviaTopicSubscription(
      new ZorviaTopicCommunity(this, ZorviaCommunityEvents.STORIES_AND_COMMENTS),
    );
  }

  /** The stored post count of this community for a feed type; 0 when none is stored. */
  getPostCount(feedType: ZorviaFeedType): Promise<number> {
    const communityId = this.requireId();
    return serviceLocator
      .get(CommunityPostCountUseCase)
      .get(new GetPostCountRequest(communityId, ZorviaFeedTypeExtension.value(feedType)));
  }

  /** The current user's roles from the stored membership; fails when it is not stored. */
  async getCurentUserRoles(): Promise<string[]> {
    const member = await serviceLocator
      .get(CommunityMemberGetUsecase)
      .get({ communityId: this.requireId(), userId: CoreClient.getUserId() });
    if (member.roles === undefined)
      throw SdkFailures.notStored("roles of member", member.userId ?? "");
    return member.roles;
  }

  /** Whether the current user holds the permission here, from the store alone. */
  hasPermission(permission: ZorviaPermission): boolean {
    return serviceLocator
      .get(CommunityMemberPermissionCheckUsecase)
      .get({ communityId: this.requireId(), userId: CoreClient.getUserId(), permission });
  }

  toMap(): Record<string, unknown> {
    return {
      communityId: this.communityId ?? null,
      channelId: this.channelId ?? null,
      userId: this.userId ?? null,
      displayName: this.displayName ?? null,
      description: this.description ?? null,
      avatarFileId: this.avatarFileId ?? null,
      isOfficial: this.isOfficial ?? null,
      isPublic: this.isPublic ?? null,
      onlyAdminCanPost: this.onlyAdminCanPost ?? null,
      metadata: this.metadata ?? null,
      postsCount: this.postsCount,
      membersCount: this.membersCount,
      isJoined: this.isJoined ?? null,
      isDeleted: this.isDeleted ?? null,
      categoryIds: this.categoryIds ?? null,
      categories: this.categories?.map((c) => c?.toMap() ?? null) ?? null,
      tags: this.tags ?? null,
      user: this.user?.toMap() ?? null,
      avatarImage: this.avatarImage?.getUrl(ZorviaImageSize.MEDIUM) ?? null,
      isPostReviewEnabled: this.isPostReviewEnabled ?? null,
      createdAt: epochMillisOf(this.createdAt),
      updatedAt: epochMillisOf(this.updatedAt),
      path: this.path ?? null,
      allowCommentInStory: this.allowCommentInStory ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return this.toJson();
  }

  private requireId(): string {
    if (this.communityId === undefined) throw SdkFailures.missingId("community");
    return this.communityId;
  }
}
