import type { GetCommunityCategoryRequest } from "../../core/model/api_request/community_requests";
import type { PageListData } from "../../core/utils/page_list_data";
import type { ZorviaCommunityCategory } from "../../public/model/community/zorvia_community_category";

/** The community categories of the service. */
export abstract class CommunityCategoryRepo {
  /** A page of categories, stored with the answer's files, users, feeds and communities. */
  abstract getCommunityCategoryQuery(
    request: GetCommunityCategoryRequest,
  ): Promise<PageListData<ZorviaCommunityCategory[]>>;
}
