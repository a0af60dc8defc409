import { SdkFailures } from "../../core/error/sdk_failures";
import type { FollowRequest } from "../../core/model/api_request/user_requests";
import { nextTokenOf, PageListData } from "../../core/utils/page_list_data";
import { unawaited } from "../../core/utils/unawaited";
import {
  ZorviaFollowStatus,
  ZorviaFollowStatusExtension,
} from "../../public/enum/zorvia_follow_status";
import type { ZorviaFollowRelationship } from "../../public/model/follow/zorvia_follow_relationship";
import type { ZorviaUserFollowInfo } from "../../public/model/follow/zorvia_user_follow_info";
import { withChanges } from "../data_source/local/box_store/with_changes";
import type { FileDbAdapter } from "../data_source/local/db_adapter/file_db_adapter";
import type { FollowDbAdapter } from "../data_source/local/db_adapter/follow_db_adapter";
import type { FollowInfoDbAdapter } from "../data_source/local/db_adapter/follow_info_db_adapter";
import type { UserDbAdapter } from "../data_source/local/db_adapter/user_db_adapter";
import type { FollowInfoHiveEntity } from "../data_source/local/hive_entity/follow_info_hive_entity";
import type { FollowApiInterface } from "../data_source/remote/api_interface/follow_api_interface";
import { saveEnvelope, saveList } from "../response/envelope_saver";
import { FileResponsseExtension } from "../response/file/file_responsse_extension";
import { FollowConverters } from "../response/follow/follow_converters";
import type { FollowInfoResponse } from "../response/follow/follow_info_response";
import type { FollowResponse } from "../response/follow/follow_response";
import { UserResponseExtension } from "../response/user/user_response_extension";
import { FollowRepo } from "./follow_repo";

const status = ZorviaFollowStatusExtension;

/**
 * Stores a follow-info answer: its first edge, when it has one, and the counts of its first
 * user with that edge's status (none without an edge); gives the counts record.
 */
export async function saveFollowInfoAnswer(
  response: FollowInfoResponse,
  followDb: FollowDbAdapter,
  followInfoDb: FollowInfoDbAdapter,
): Promise<FollowInfoHiveEntity> {
  const first = response.follows[0];
  let read = ZorviaFollowStatus.NONE;
  if (first !== undefined) {
    await followDb.saveFollowEntity(FollowConverters.toFollowRecord(first));
    read = status.enumOf(first.status);
  }
  const record = FollowConverters.toFollowInfoRecord(response, status.value(read));
  await followInfoDb.saveFollowInfo(record);
  return record;
}

/** {@link FollowRepo} over the follow REST family and its own store adapters. */
export class FollowRepoImpl extends FollowRepo {
  constructor(
    private readonly api: FollowApiInterface,
    private readonly followInfoDbAdapter: FollowInfoDbAdapter,
    private readonly followDbAdapter: FollowDbAdapter,
    private readonly userDbAdapter: UserDbAdapter,
    private readonly fileDbAdapter: FileDbAdapter,
  ) {
    super();
  }

  async follow(userId: string): Promise<ZorviaFollowStatus> {
    const row = await this.saveFirstFollow(this.api.follow(userId));
    if (row === ZorviaFollowStatus.ACCEPTED) {
      await this.adjust(userId, +1, row);
    } else if (row === ZorviaFollowStatus.PENDING) {
      await this.adjust(userId, 0, row);
    }
    return row;
  }

  async unfollow(userId: string): Promise<ZorviaFollowStatus> {
    // Decided from the reading before the DELETE, not from what the service answers.
    const before = (await this.getFollowInfo(userId)).status;
    const row = await this.saveFirstFollow(this.api.unfollow(userId));
    if (before === ZorviaFollowStatus.ACCEPTED) {
      unawaited(this.adjust(userId, -1, ZorviaFollowStatus.NONE), "FollowRepo.unfollow");
    } else if (before === ZorviaFollowStatus.PENDING) {
      unawaited(this.adjust(userId, 0, ZorviaFollowStatus.NONE), "FollowRepo.unfollow");
    }
    return row;
  }

  async accpet(userId: string): Promise<ZorviaFollowStatus> {
    const row = await this.saveFirstFollow(this.api.accpet(userId));
    await this.adjust(userId, +1, ZorviaFollowStatus.ACCEPTED);
    return row;
  }

  async decline(userId: string): Promise<ZorviaFollowStatus> {
    const row = await this.saveFirstFollow(this.api.decline(userId));
    await this.adjust(userId, -1, ZorviaFollowStatus.NONE);
    return row;
  }

  getFollower(request: FollowRequest) {
    return this.page(this.api.getFollower(request));
  }

  getFollowing(request: FollowRequest) {
    return this.page(this.api.getFollowing(request));
  }

  getMyFollower(request: FollowRequest) {
    return this.page(this.api.getMyFollower(request));
  }

  getMyFollowing(request: FollowRequest) {
    return this.page(this.api.getMyFollowing(request));
  }

  getFollowInfo(userId: string): Promise<ZorviaUserFollowInfo> {
    if (userId === "") throw new Error("userId can not be empty");
    return this.fetchFollowInfo(userId);
  }

  async saveFollowResponse(response: FollowResponse): Promise<ZorviaFollowRelationship[]> {
    if (response.users === undefined) throw SdkFailures.notInAnswer("users");
    if (response.files === undefined) throw SdkFailures.notInAnswer("files");
    const follows = response.follows.map((f) => FollowConverters.toFollowRecord(f));
    const users = response.users.map((u) => UserResponseExtension.convertToUserHiveEntity(u));
    const files = response.files.map((f) => FileResponsseExtension.convertToFileHiveEntity(f));
    await saveEnvelope(
      [
        saveList(follows, (f) => this.followDbAdapter.saveFollowEntity(f)),
        saveList(users, (u) => this.userDbAdapter.saveUserEntity(u)),
        saveList(files, (f) => this.fileDbAdapter.saveFileEntity(f)),
      ],
      [],
      undefined,
    );
    return follows.map((f) => FollowConverters.toRelationship(f));
  }

  private async fetchFollowInfo(userId: string): Promise<ZorviaUserFollowInfo> {
    const response = await this.api.getFollowInfo(userId);
    const record = await saveFollowInfoAnswer(
      response,
      this.followDbAdapter,
      this.followInfoDbAdapter,
    );
    return FollowConverters.toFollowInfo(record);
  }

  private async page(answer: Promise<FollowResponse>) {
    const response = await answer;
    if (response.paging === undefined) throw SdkFailures.missingPaging();
    const relationships = await this.saveFollowResponse(response);
    return new PageListData(relationships, nextTokenOf(response.paging));
  }

  /** Saves the answer's first edge and gives its status. */
  private async saveFirstFollow(answer: Promise<FollowResponse>): Promise<ZorviaFollowStatus> {
    const first = (await answer).follows[0];
    if (first === undefined) throw SdkFailures.notInAnswer("follow");
    await this.followDbAdapter.saveFollowEntity(FollowConverters.toFollowRecord(first));
    return status.enumOf(first.status);
  }

  /**
   * Moves the cached follower count of the user by `change` and sets the status; only a
   * stored record is adjusted. Stored records are frozen, so a changed copy is saved.
   */
  private async adjust(userId: string, change: number, next: ZorviaFollowStatus): Promise<void> {
    const stored: FollowInfoHiveEntity | undefined = this.followInfoDbAdapter.getFollowInfo(userId);
    if (stored === undefined) return;
    const changed = withChanges(stored, {
      followerCount: (stored.followerCount ?? 0) + change,
      status: status.value(next),
    });
    await this.followInfoDbAdapter.saveFollowInfo(changed);
  }
}
