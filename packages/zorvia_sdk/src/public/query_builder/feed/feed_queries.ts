import { GetGlobalFeedRequest } from "../../../core/model/api_request/post_requests";
import { serviceLocator } from "../../../core/service_locator/service_locator";
import { GlobalFeedLiveCollection } from "../../../core/utils/live_collection_families";
import type { PageListData } from "../../../core/utils/page_list_data";
import {
  GlobalFeedQueryUsecase,
  GlobalFeedObserveUseCase,
  type GetCustomRankingUseCase,
} from "../../../domain/usecase/feed/feed_usecases";
import type { ZorviaPost } from "../../model/post/zorvia_post";

const RANKED_PAGE = 20;

/** The signed-in user's global feed as a live list whose order the device keeps. */
export class ZorviaGlobalFeedQuery {
  getLiveCollection(): GlobalFeedLiveCollection<ZorviaPost> {
    return new GlobalFeedLiveCollection(() => new GetGlobalFeedRequest(), {
      page: () => serviceLocator.get(GlobalFeedQueryUsecase),
      observe: () => serviceLocator.get(GlobalFeedObserveUseCase),
    });
  }
}

/** The global feed in the service's ranking, 20 posts a page. */
export class ZorviaCustomRankingGlobalFeedQuery {
  constructor(private readonly usecase: GetCustomRankingUseCase) {}

  getPagingData(token?: string): Promise<PageListData<ZorviaPost[]>> {
    return this.usecase.get(new GetGlobalFeedRequest(RANKED_PAGE, token));
  }
}
