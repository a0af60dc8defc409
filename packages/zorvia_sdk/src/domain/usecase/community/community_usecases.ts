import type {
  CreateCommunityRequest,
  GetCommunityCategoryRequest,
  GetCommunityRequest,
  GetPostCountRequest,
} from "../../../core/model/api_request/community_requests";
import type { OptionsRequest } from "../../../core/model/api_request/options_request";
import type { PageListData } from "../../../core/utils/page_list_data";
import type { CommunityCategoryRepo } from "../../../data/repo/community_category_repo";
import type { CommunityRepo } from "../../../data/repo/community_repo";
import type { ZorviaCommunity } from "../../../public/model/community/zorvia_community";
import type { ZorviaCommunityCategory } from "../../../public/model/community/zorvia_community_category";
import { composeInOrder, SynchronousUseCase, UseCase } from "../base/use_case";
import type {
  CommunityCategoryComposerUsecase,
  CommunityComposerUsecase,
} from "./community_composer_usecases";

type Page<T> = PageListData<T[]>;

/** One community from the service, composed. */
export class CommunityGetUseCase extends UseCase<ZorviaCommunity, string> {
  constructor(
    private readonly repo: CommunityRepo,
    private readonly composer: CommunityComposerUsecase,
  ) {
    super();
  }

  async get(communityId: string): Promise<ZorviaCommunity> {
    return this.composer.get(await this.repo.getCommunity(communityId));
  }
}

/** A page of the community query, each community composed in turn. */
export class CommunityGetQueryUseCase extends UseCase<Page<ZorviaCommunity>, GetCommunityRequest> {
  constructor(
    private readonly repo: CommunityRepo,
    private readonly composer: CommunityComposerUsecase,
  ) {
    super();
  }

  async get(request: GetCommunityRequest): Promise<Page<ZorviaCommunity>> {
    const page = await this.repo.getCommunityQuery(request);
    return page.withItem1(await composeInOrder(page.item1, this.composer));
  }
}

/** The top trending communities, composed in the service's order. */
export class CommunityGetTrendingUseCase extends UseCase<ZorviaCommunity[], OptionsRequest> {
  constructor(
    private readonly repo: CommunityRepo,
    private readonly composer: CommunityComposerUsecase,
  ) {
    super();
  }

  async get(options: OptionsRequest): Promise<ZorviaCommunity[]> {
    return composeInOrder(await this.repo.getTopTrendingCommunity(options), this.composer);
  }
}

/** The communities recommended to the current user, composed in the service's order. */
export class CommunityGetRecommendedUseCase extends UseCase<ZorviaCommunity[], OptionsRequest> {
  constructor(
    private readonly repo: CommunityRepo,
    private readonly composer: CommunityComposerUsecase,
  ) {
    super();
  }

  async get(options: OptionsRequest): Promise<ZorviaCommunity[]> {
    return composeInOrder(await this.repo.getRecommendedCommunity(options), this.composer);
  }
}

/** A community edit; gives the edited community, composed. */
export class CommunityUpdateUseCase extends UseCase<ZorviaCommunity, CreateCommunityRequest> {
  constructor(
    private readonly repo: CommunityRepo,
    private readonly composer: CommunityComposerUsecase,
  ) {
    super();
  }

  async get(request: CreateCommunityRequest): Promise<ZorviaCommunity> {
    return this.composer.get(await this.repo.updateCommunity(request));
  }
}

export class CommunityDeleteUseCase extends UseCase<boolean, string> {
  constructor(private readonly repo: CommunityRepo) {
    super();
  }

  get(communityId: string): Promise<boolean> {
    return this.repo.deleteCommunity(communityId);
  }
}

/** A community's stored post count of one feed type. */
export class CommunityPostCountUseCase extends UseCase<number, GetPostCountRequest> {
  constructor(private readonly repo: CommunityRepo) {
    super();
  }

  get(request: GetPostCountRequest): Promise<number> {
    return this.repo.getPostCount(request.communityId, request.feedType);
  }
}

/** Whether the community is stored; the real-time listener asks before saving an event. */
export class CommunityHasLocalUsecase extends SynchronousUseCase<boolean, string> {
  constructor(private readonly repo: CommunityRepo) {
    super();
  }

  get(communityId: string): boolean {
    return this.repo.hasLocalCommunity(communityId);
  }
}

/** A page of categories, each composed in turn. */
export class CommunityCategoryQueryUsecase extends UseCase<
  Page<ZorviaCommunityCategory>,
  GetCommunityCategoryRequest
> {
  constructor(
    private readonly repo: CommunityCategoryRepo,
    private readonly composer: CommunityCategoryComposerUsecase,
  ) {
    super();
  }

  async get(request: GetCommunityCategoryRequest): Promise<Page<ZorviaCommunityCategory>> {
    const page = await this.repo.getCommunityCategoryQuery(request);
    return page.withItem1(await composeInOrder(page.item1, this.composer));
  }
}
