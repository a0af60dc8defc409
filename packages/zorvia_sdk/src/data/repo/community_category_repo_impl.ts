import type { GetCommunityCategoryRequest } from "../../core/model/api_request/community_requests";
import { nextTokenOf, PageListData } from "../../core/utils/page_list_data";
import type { ZorviaCommunityCategory } from "../../public/model/community/zorvia_community_category";
import type { CommentDbAdapter } from "../data_source/local/db_adapter/comment_db_adapter";
import type { CommunityCategoryDbAdapter } from "../data_source/local/db_adapter/community_category_db_adapter";
import type { CommunityDbAdapter } from "../data_source/local/db_adapter/community_db_adapter";
import type { CommunityFeedDbAdapter } from "../data_source/local/db_adapter/community_feed_db_adapter";
import type { FileDbAdapter } from "../data_source/local/db_adapter/file_db_adapter";
import type { UserDbAdapter } from "../data_source/local/db_adapter/user_db_adapter";
import type { CommunityCategoryApiInterface } from "../data_source/remote/api_interface/community_category_api_interface";
import {
  CommunityOrders,
  saveCommunityEnvelope,
} from "../response/community/community_envelope_saver";
import type { CreateCommunityResponse } from "../response/community/create_community_response";
import { ResultKinds } from "../response/result_kinds";
import { CommunityCategoryRepo } from "./community_category_repo";

/** {@link CommunityCategoryRepo} over the category REST family. */
export class CommunityCategoryRepoImpl extends CommunityCategoryRepo {
  constructor(
    private readonly categoryApi: CommunityCategoryApiInterface,
    private readonly communityDbAdapter: CommunityDbAdapter,
    readonly commentDbAdapter: CommentDbAdapter,
    private readonly userDbAdapter: UserDbAdapter,
    private readonly fileDbAdapter: FileDbAdapter,
    private readonly communityCategoryDbAdapter: CommunityCategoryDbAdapter,
    private readonly communityFeedDbAdapter: CommunityFeedDbAdapter,
  ) {
    super();
  }

  async getCommunityCategoryQuery(
    request: GetCommunityCategoryRequest,
  ): Promise<PageListData<ZorviaCommunityCategory[]>> {
    const response = await this.categoryApi.communityCategoryQuery(request);
    const categories = await this.saveCommunity(response);
    return new PageListData(categories, nextTokenOf(response.paging));
  }

  /** Stores the answer without its members; gives the categories. */
  saveCommunity(response: CreateCommunityResponse): Promise<ZorviaCommunityCategory[]> {
    return saveCommunityEnvelope(
      response,
      {
        fileDbAdapter: this.fileDbAdapter,
        userDbAdapter: this.userDbAdapter,
        communityCategoryDbAdapter: this.communityCategoryDbAdapter,
        communityFeedDbAdapter: this.communityFeedDbAdapter,
        communityDbAdapter: this.communityDbAdapter,
      },
      CommunityOrders.categories,
      ResultKinds.ZorviaCommunityCategory,
    );
  }
}
