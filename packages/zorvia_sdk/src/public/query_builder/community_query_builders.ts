import {
  CommunityFetchListUseCase,
  CommunityObserveListUseCase,
} from "../../domain/usecase/community/community_list_usecases";
import {
  CreateCommunityRequest,
  GetCommunityCategoryRequest,
  GetCommunityRequest,
} from "../../core/model/api_request/community_requests";
import { OptionsRequest } from "../../core/model/api_request/options_request";
import { serviceLocator } from "../../core/service_locator/service_locator";
import { CommunityLiveCollection } from "../../core/utils/live_collection_families";
import type { PageListData } from "../../core/utils/page_list_data";
import type {
  CommunityCategoryQueryUsecase,
  CommunityGetQueryUseCase,
  CommunityUpdateUseCase,
} from "../../domain/usecase/community/community_usecases";
import { ZorviaCommunityFilter } from "../enum/zorvia_community_filter";
import {
  ZorviaCommunityCategorySortOptionExtension,
  ZorviaCommunitySortOption,
  ZorviaCommunitySortOptionExtension,
  type ZorviaCommunityCategorySortOption,
} from "../enum/zorvia_community_sort_option";
import {
  ZorviaCommunityPostSettingsExtension,
  type ZorviaCommunityPostSettings,
  type ZorviaCommunityStorySettings,
} from "../model/community/zorvia_community_settings";
import type { ZorviaCommunity } from "../model/community/zorvia_community";
import type { ZorviaCommunityCategory } from "../model/community/zorvia_community_category";
import type { ZorviaImage } from "../model/file/zorvia_image";

/** Twenty communities or categories a page. */
const PAGE_SIZE = 20;
/** A live list's first page; later pages take the service's page size. */
const LIVE_LIST_FIRST_PAGE = 50;

/** The community search; a first page replaces the stored communities once it has arrived. */
export class CommunityGetQueryBuilder {
  private keywordValue: string | undefined;
  private categoryIdValue: string | undefined;
  private filterValue = ZorviaCommunityFilter.ALL;
  private sortByValue = ZorviaCommunitySortOption.DISPLAY_NAME;
  private includeDeletedValue: boolean | undefined;

  constructor(readonly useCase: CommunityGetQueryUseCase) {}

  filter(filter: ZorviaCommunityFilter): this {
    this.filterValue = filter;
    return this;
  }

  keyword(keyword: string): this {
    this.keywordValue = keyword;
    return this;
  }

  categoryId(categoryId: string): this {
    this.categoryIdValue = categoryId;
    return this;
  }

  sortBy(option: ZorviaCommunitySortOption): this {
    this.sortByValue = option;
    return this;
  }

  includeDeleted(include: boolean): this {
    this.includeDeletedValue = include;
    return this;
  }

  /** The request of one page: deleted communities are left out only when asked. */
  buildRequest(token: string | undefined, limit = PAGE_SIZE): GetCommunityRequest {
    const request = new GetCommunityRequest({
      filter: this.filterValue,
      sortBy: ZorviaCommunitySortOptionExtension.apiKey(this.sortByValue),
      options: OptionsRequest.page(token, limit),
    });
    if (this.keywordValue !== undefined) request.keyword = this.keywordValue;
    if (this.categoryIdValue !== undefined) request.categoryId = this.categoryIdValue;
    if (this.includeDeletedValue === false) request.isDeleted = false;
    return request;
  }

  getPagingData(token?: string): Promise<PageListData<ZorviaCommunity[]>> {
    return this.useCase.get(this.buildRequest(token));
  }

  /** The request of a live list, made anew at each call from the builder as it is then. */
  build(): GetCommunityRequest {
    return this.buildRequest(undefined, LIVE_LIST_FIRST_PAGE);
  }

  /** A live list in the service's order; its pages fill the store, the list follows it. */
  getLiveCollection(): CommunityLiveCollection<ZorviaCommunity> {
    return new CommunityLiveCollection(() => this.build(), {
      page: () => serviceLocator.get(CommunityFetchListUseCase),
      observe: () => serviceLocator.get(CommunityObserveListUseCase),
    });
  }
}

/**
 * A community edit. A setting that is not set stays out of the request, so editing the name
 * never changes whether the community is public.
 */
export class CommunityUpdaterBuilder {
  private readonly request: CreateCommunityRequest;

  constructor(
    private readonly useCase: CommunityUpdateUseCase,
    communityId: string,
  ) {
    this.request = new CreateCommunityRequest({ communityId });
  }

  displayName(value: string): this {
    this.request.displayName = value;
    return this;
  }

  description(value: string): this {
    this.request.description = value;
    return this;
  }

  isPublic(value: boolean): this {
    this.request.isPublic = value;
    return this;
  }

  categoryIds(value: string[]): this {
    this.request.categoryIds = value;
    return this;
  }

  /** Sets the avatar by the image's file id. */
  avatar(image: ZorviaImage): this {
    const fileId = image.fileProperties.fileId;
    if (fileId !== undefined) this.request.avatarFileId = fileId;
    return this;
  }

  storySettings(settings: ZorviaCommunityStorySettings): this {
    if (settings.allowComment === undefined) delete this.request.allowCommentInStory;
    else this.request.allowCommentInStory = settings.allowComment;
    return this;
  }

  postSetting(settings: ZorviaCommunityPostSettings): this {
    const flags = ZorviaCommunityPostSettingsExtension.flags(settings);
    this.request.onlyAdminCanPost = flags.onlyAdminCanPost;
    this.request.needApprovalOnPostCreation = flags.needApprovalOnPostCreation;
    return this;
  }

  update(): Promise<ZorviaCommunity> {
    return this.useCase.get(this.request);
  }
}

/** The category listing, sorted by name unless told otherwise. */
export class CommunityCategoryGetQueryBuilder {
  private sortByValue = "name";
  private isDeletedValue: boolean | null = null;

  constructor(private readonly useCase: CommunityCategoryQueryUsecase) {}

  sortBy(option: ZorviaCommunityCategorySortOption): this {
    this.sortByValue = ZorviaCommunityCategorySortOptionExtension.value(option);
    return this;
  }

  /** False leaves deleted categories out; true includes them, as not asking does. */
  includeDeleted(include: boolean): this {
    this.isDeletedValue = include ? null : false;
    return this;
  }

  getPagingData(token?: string): Promise<PageListData<ZorviaCommunityCategory[]>> {
    return this.useCase.get(
      new GetCommunityCategoryRequest(
        this.sortByValue,
        this.isDeletedValue,
        OptionsRequest.page(token, PAGE_SIZE),
      ),
    );
  }
}
