import { SdkFailures } from "../../core/error/sdk_failures";
import type {
  CreateCommunityRequest,
  GetCommunityRequest,
} from "../../core/model/api_request/community_requests";
import type { OptionsRequest } from "../../core/model/api_request/options_request";
import { nextTokenOf, PageListData } from "../../core/utils/page_list_data";
import type { Stream } from "../../core/utils/stream";
import { ZorviaNonce } from "../../public/enum/zorvia_nonce";
import { PagingIdHiveEntity } from "../data_source/local/hive_entity/paging_id_hive_entity";
import type { ModelMapper } from "../../domain/usecase/base/model_mapper";
import type { ZorviaCommunity } from "../../public/model/community/zorvia_community";
import type { ZorviaCommunityCategory } from "../../public/model/community/zorvia_community_category";
import type { CommentDbAdapter } from "../data_source/local/db_adapter/comment_db_adapter";
import type { CommunityCategoryDbAdapter } from "../data_source/local/db_adapter/community_category_db_adapter";
import type { CommunityDbAdapter } from "../data_source/local/db_adapter/community_db_adapter";
import type { CommunityFeedDbAdapter } from "../data_source/local/db_adapter/community_feed_db_adapter";
import type { CommunityMemberDbAdapter } from "../data_source/local/db_adapter/community_member_db_adapter";
import type { FileDbAdapter } from "../data_source/local/db_adapter/file_db_adapter";
import type { UserDbAdapter } from "../data_source/local/db_adapter/user_db_adapter";
import {
  CommunityCategoryHiveExtension,
  CommunityHiveEntityExtension,
  CommunityModelMapper,
} from "../data_source/local/hive_entity/community_hive_entity_extension";
import { CommunityHiveEntity } from "../data_source/local/hive_entity/community_hive_entity";
import type { CommunityApiInterface } from "../data_source/remote/api_interface/community_api_interface";
import {
  CommunityOrders,
  saveCommunityEnvelope,
  type CommunityAdapters,
} from "../response/community/community_envelope_saver";
import type { CreateCommunityResponse } from "../response/community/create_community_response";
import { ResultKinds } from "../response/result_kinds";
import { CommunityRepo } from "./community_repo";
import { PagingIdRepo } from "./paging_id_repo";

/** {@link CommunityRepo} over the community REST family and the community adapters. */
export class CommunityRepoImpl extends CommunityRepo {
  private readonly adapters: CommunityAdapters;

  constructor(
    private readonly communityApi: CommunityApiInterface,
    private readonly communityDbAdapter: CommunityDbAdapter,
    readonly commentDbAdapter: CommentDbAdapter,
    userDbAdapter: UserDbAdapter,
    fileDbAdapter: FileDbAdapter,
    private readonly communityCategoryDbAdapter: CommunityCategoryDbAdapter,
    private readonly communityFeedDbAdapter: CommunityFeedDbAdapter,
    communityMemberDbAdapter: CommunityMemberDbAdapter,
    readonly pagingIdRepo: PagingIdRepo,
  ) {
    super();
    this.adapters = {
      fileDbAdapter,
      userDbAdapter,
      communityCategoryDbAdapter,
      communityFeedDbAdapter,
      communityDbAdapter,
      communityMemberDbAdapter,
    };
  }

  async getCommunity(communityId: string): Promise<ZorviaCommunity> {
    const [first] = await this.saveCommunity(await this.communityApi.getCommunity(communityId));
    if (first === undefined) throw SdkFailures.notInAnswer("community");
    return first;
  }

  async getCommunityQuery(request: GetCommunityRequest): Promise<PageListData<ZorviaCommunity[]>> {
    const response = await this.communityApi.getCommunityQuery(request);
    // A first page replaces what earlier queries stored, but only once it has arrived: a
    // failed request leaves the stored communities as they were.
    if (request.options?.token === undefined)
      await this.communityDbAdapter.deleteCommunityEntities();
    const communities = await this.saveCommunity(response, true);
    return new PageListData(communities, nextTokenOf(response.paging));
  }

  async getTopTrendingCommunity(options: OptionsRequest): Promise<ZorviaCommunity[]> {
    return this.saveCommunity(await this.communityApi.getTopTredningCommunity(options));
  }

  async getRecommendedCommunity(options: OptionsRequest): Promise<ZorviaCommunity[]> {
    return this.saveCommunity(await this.communityApi.getRecommendedCommunity(options));
  }

  async updateCommunity(request: CreateCommunityRequest): Promise<ZorviaCommunity> {
    const [first] = await this.saveCommunity(await this.communityApi.updateCommunity(request));
    if (first === undefined) throw SdkFailures.notInAnswer("community");
    return first;
  }

  async deleteCommunity(communityId: string): Promise<boolean> {
    const deleted = await this.communityApi.deleteCommunity(communityId);
    const stored = this.communityDbAdapter.getCommunityEntity(communityId);
    if (stored !== undefined) {
      // Stored records are frozen: the change is a copy, written back.
      await this.communityDbAdapter.saveCommunityEntity(
        new CommunityHiveEntity({ ...stored, isDeleted: true }),
      );
    }
    return deleted;
  }

  getPostCount(communityId: string, feedType: string): Promise<number> {
    try {
      const feed = this.communityFeedDbAdapter.getCommunityFeedByFeedType(communityId, feedType);
      return Promise.resolve(feed.postCount ?? 0);
    } catch {
      return Promise.resolve(0);
    }
  }

  hasLocalCommunity(communityId: string): boolean {
    return this.communityDbAdapter.getCommunityEntity(communityId) !== undefined;
  }

  getCommunityById(communityId: string): ZorviaCommunity | undefined {
    const stored = this.communityDbAdapter.getCommunityEntity(communityId);
    return stored === undefined
      ? undefined
      : CommunityHiveEntityExtension.convertToZorviaCommunity(stored);
  }

  getCommunityCategoryById(categoryId: string): ZorviaCommunityCategory | undefined {
    const stored = this.communityCategoryDbAdapter.getCommunityCategoryEntity(categoryId);
    return stored === undefined
      ? undefined
      : CommunityCategoryHiveExtension.convertToZorviaCommunityCategory(stored);
  }

  saveCommunity(response: CreateCommunityResponse, isQuery = false): Promise<ZorviaCommunity[]> {
    return saveCommunityEnvelope(
      response,
      this.adapters,
      CommunityOrders.communities,
      ResultKinds.ZorviaCommunity,
      isQuery ? { queryTime: new Date() } : {},
    );
  }

  saveCommunities(response: CreateCommunityResponse): Promise<ZorviaCommunity[]> {
    return saveCommunityEnvelope(
      response,
      this.adapters,
      CommunityOrders.communities,
      ResultKinds.ZorviaCommunity,
      { batch: true },
    );
  }

  async queryCommunities(request: GetCommunityRequest): Promise<PageListData<ZorviaCommunity[]>> {
    const key = request.getHashCode();
    const nonce = ZorviaNonce.COMMUNITY_LIST;
    const response = await this.communityApi.getCommunityQuery(request);
    await this.saveCommunities(response);
    let offset = 0;
    if (request.options?.token === undefined && request.keepLoaded === true) {
      offset = PagingIdRepo.positionAbove(
        this.pagingIdRepo.getPagingIdEntities(nonce, key),
        response.communities.length,
      );
    } else if (request.options?.token === undefined) {
      await this.pagingIdRepo.deletePagingIdByHash(nonce, key);
    } else {
      const stored = this.pagingIdRepo.getPagingIdEntities(nonce, key);
      if (stored.length === 0)
        throw SdkFailures.notStored("order of the community list", String(key));
      offset = Math.max(...stored.map((r) => r.position ?? 0)) + 1;
    }
    // Each position is written before the next page can read the highest one.
    for (const [index, community] of response.communities.entries()) {
      await this.pagingIdRepo.savePagingId(
        new PagingIdHiveEntity({
          id: community.communityId,
          hash: key,
          nonce,
          position: offset + index,
        }),
      );
    }
    return new PageListData<ZorviaCommunity[]>([], nextTokenOf(response.paging));
  }

  getCommunityEntities(request: () => GetCommunityRequest): CommunityHiveEntity[] {
    return this.communityDbAdapter.getCommunityEntities(request);
  }

  listenCommunities(request: () => GetCommunityRequest): Stream<ZorviaCommunity[]> {
    return this.communityDbAdapter
      .listenCommunityEntities(request)
      .map((records) =>
        records.map((r) => CommunityHiveEntityExtension.convertToZorviaCommunity(r)),
      );
  }

  queryFromCache(id: string): Promise<CommunityHiveEntity | undefined> {
    return Promise.resolve(this.communityDbAdapter.getCommunityEntity(id));
  }

  observeFromCache(id: string): Stream<CommunityHiveEntity> {
    return this.communityDbAdapter.listenCommunityEntity(id);
  }

  fetchAndSave(id: string): Promise<ZorviaCommunity> {
    return this.getCommunity(id);
  }

  mapper(): ModelMapper<CommunityHiveEntity, ZorviaCommunity> {
    return new CommunityModelMapper();
  }
}
