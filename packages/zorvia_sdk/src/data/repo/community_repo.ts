import type {
  CreateCommunityRequest,
  GetCommunityRequest,
} from "../../core/model/api_request/community_requests";
import type { OptionsRequest } from "../../core/model/api_request/options_request";
import type { PageListData } from "../../core/utils/page_list_data";
import type { Stream } from "../../core/utils/stream";
import type { ZorviaCommunity } from "../../public/model/community/zorvia_community";
import type { ZorviaCommunityCategory } from "../../public/model/community/zorvia_community_category";
import type { CommunityHiveEntity } from "../data_source/local/hive_entity/community_hive_entity";
import type { CreateCommunityResponse } from "../response/community/create_community_response";
import { ZorviaObjectRepository } from "./zorvia_object_repository";

/** The SDK's communities: the service's community calls and the stored communities. */
export abstract class CommunityRepo extends ZorviaObjectRepository<
  CommunityHiveEntity,
  ZorviaCommunity
> {
  /** Fetches and stores the community; fails when the answer holds none. */
  abstract getCommunity(communityId: string): Promise<ZorviaCommunity>;
  /** A page of the query; a first page replaces the stored communities once it has arrived. */
  abstract getCommunityQuery(
    request: GetCommunityRequest,
  ): Promise<PageListData<ZorviaCommunity[]>>;
  abstract getTopTrendingCommunity(options: OptionsRequest): Promise<ZorviaCommunity[]>;
  abstract getRecommendedCommunity(options: OptionsRequest): Promise<ZorviaCommunity[]>;
  abstract updateCommunity(request: CreateCommunityRequest): Promise<ZorviaCommunity>;
  /** Deletes on the service, then marks the stored community deleted. */
  abstract deleteCommunity(communityId: string): Promise<boolean>;
  /** The stored post count of a feed type; 0 when there is none. Never reaches the service. */
  abstract getPostCount(communityId: string, feedType: string): Promise<number>;
  abstract hasLocalCommunity(communityId: string): boolean;
  /** The stored community, converted, or none. */
  abstract getCommunityById(communityId: string): ZorviaCommunity | undefined;
  /** The stored category, converted, or none. */
  abstract getCommunityCategoryById(categoryId: string): ZorviaCommunityCategory | undefined;
  /** Stores an answer one record at a time; with `isQuery`, stamps new communities' query time. */
  abstract saveCommunity(
    response: CreateCommunityResponse,
    isQuery?: boolean,
  ): Promise<ZorviaCommunity[]>;
  /** Stores an answer with all its communities in one write, as given. */
  abstract saveCommunities(response: CreateCommunityResponse): Promise<ZorviaCommunity[]>;

  /** One page of a live list: saves it and its order; gives no items, only the next token. */
  abstract queryCommunities(request: GetCommunityRequest): Promise<PageListData<ZorviaCommunity[]>>;
  /** The stored communities that match the request. */
  abstract getCommunityEntities(request: () => GetCommunityRequest): CommunityHiveEntity[];
  /** The matching stored communities as models, at every change of the community box. */
  abstract listenCommunities(request: () => GetCommunityRequest): Stream<ZorviaCommunity[]>;
}
