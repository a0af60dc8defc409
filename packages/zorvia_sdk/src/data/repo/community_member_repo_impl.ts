import { answerLost } from "../../core/error/outcome_unknown";
import { SdkFailures } from "../../core/error/sdk_failures";
import { serviceLocator } from "../../core/service_locator/service_locator";
import type {
  GetCommunityMembersRequest,
  UpdateCommunityMembersRequest,
  UpdateCommunityRoleRequest,
} from "../../core/model/api_request/community_requests";
import { nextTokenOf, PageListData } from "../../core/utils/page_list_data";
import type { ZorviaCommunityMember } from "../../public/model/community/zorvia_community_member";
import type { CommunityMemberPagingDbAdapter } from "../data_source/local/db_adapter/community_member_paging_db_adapter";
import type { CommunityMemberHiveEntity } from "../data_source/local/hive_entity/community_member_hive_entity";
import { CommunityMemberHiveEntityExtension } from "../data_source/local/hive_entity/community_hive_entity_extension";
import type { CommunityMemmberApiInterface } from "../data_source/remote/api_interface/community_memmber_api_interface";
import {
  CommunityOrders,
  saveCommunityEnvelope,
  type CommunityAdapters,
} from "../response/community/community_envelope_saver";
import { CommunityMemmbersResponseExtension } from "../response/community/community_response_extension";
import type { GetCommunityMembersResponse } from "../response/community/create_community_response";
import { ResultKinds } from "../response/result_kinds";
import { CommunityMemberRepo, type CommunityMemberKey } from "./community_member_repo";
import { CommunityRepo } from "./community_repo";

/** Whether she is a member of the community as the service reads it now. */
export type MembershipOf = (communityId: string) => Promise<boolean | undefined>;

const membershipFromService: MembershipOf = async (communityId) =>
  (await serviceLocator.get(CommunityRepo).getCommunity(communityId)).isJoined;

/** {@link CommunityMemberRepo} over the member family and the community adapters. */
export class CommunityMemberRepoImpl extends CommunityMemberRepo {
  constructor(
    private readonly api: CommunityMemmberApiInterface,
    private readonly pagingDbAdapter: CommunityMemberPagingDbAdapter,
    private readonly adapters: Required<CommunityAdapters>,
    private readonly membershipOf: MembershipOf = membershipFromService,
  ) {
    super();
  }

  async queryMembers(
    request: GetCommunityMembersRequest,
  ): Promise<PageListData<ZorviaCommunityMember[]>> {
    const response = await this.api.getCommunityMembers(request);
    if (response.paging === undefined) throw SdkFailures.missingPaging();
    const page =
      CommunityMemmbersResponseExtension.convertToCommunityMemberPagingHiveEntity(response);
    await this.pagingDbAdapter.updateCommunityMemmberCollection(page);
    const members = await this._saveDataToDb(response);
    return new PageListData(members, nextTokenOf(response.paging));
  }

  addMember(request: UpdateCommunityMembersRequest): Promise<boolean> {
    return this.change(() => this.api.addMember(request));
  }

  removeMember(request: UpdateCommunityMembersRequest): Promise<boolean> {
    return this.change(() => this.api.removeMember(request));
  }

  addRole(request: UpdateCommunityRoleRequest): Promise<boolean> {
    return this.change(() => this.api.addRole(request));
  }

  removeRole(request: UpdateCommunityRoleRequest): Promise<boolean> {
    return this.change(() => this.api.removeRole(request));
  }

  joinCommunity(communityId: string): Promise<boolean> {
    return this.changeMembership(communityId, true, () => this.api.joinCommunity(communityId));
  }

  leaveCommunity(communityId: string): Promise<boolean> {
    return this.changeMembership(communityId, false, () => this.api.leaveCommunity(communityId));
  }

  async getMember(key: CommunityMemberKey): Promise<ZorviaCommunityMember> {
    return CommunityMemberHiveEntityExtension.convertToZorviaCommunityMember(this.stored(key));
  }

  async getMemberOptional(key: CommunityMemberKey): Promise<ZorviaCommunityMember | undefined> {
    const record = this.record(key);
    return record === undefined
      ? undefined
      : CommunityMemberHiveEntityExtension.convertToZorviaCommunityMember(record);
  }

  hasLocalCommunity(key: CommunityMemberKey): boolean {
    return this.record(key) !== undefined;
  }

  getMemberPermission(key: CommunityMemberKey): string[] | undefined {
    return this.stored(key).permissions;
  }

  /** The communities and members of a member answer, saved in their order. */
  _saveDataToDb(response: GetCommunityMembersResponse): Promise<ZorviaCommunityMember[]> {
    return saveCommunityEnvelope(
      response,
      this.adapters,
      CommunityOrders.members,
      ResultKinds.ZorviaCommunityMember,
    );
  }

  private async change(call: () => Promise<GetCommunityMembersResponse>): Promise<boolean> {
    await this._saveDataToDb(await call());
    return true;
  }

  /**
   * A join or leave whose answer was lost reads the community again: when the service made
   * the change it stands; otherwise (or when the read fails too) the call fails as it did.
   */
  private async changeMembership(
    communityId: string,
    joined: boolean,
    call: () => Promise<GetCommunityMembersResponse>,
  ): Promise<boolean> {
    try {
      return await this.change(call);
    } catch (error) {
      if (!answerLost(error)) throw error;
      const now = await this.membershipOf(communityId).catch(() => undefined);
      if (now === joined) return true;
      throw error;
    }
  }

  private record(key: CommunityMemberKey): CommunityMemberHiveEntity | undefined {
    return this.adapters.communityMemberDbAdapter.getCommunityMemberEntity(
      key.communityId,
      key.userId,
    );
  }

  private stored(key: CommunityMemberKey): CommunityMemberHiveEntity {
    const record = this.record(key);
    if (record === undefined) {
      throw SdkFailures.notStored("community member", `${key.communityId}/${key.userId}`);
    }
    return record;
  }
}
