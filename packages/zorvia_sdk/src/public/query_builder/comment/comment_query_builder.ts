import {
  CommentQueryUseCase,
  CommentObserveUseCase,
} from "../../../domain/usecase/comment/comment_usecases";
import { GetCommentRequest } from "../../../core/model/api_request/comment_requests";
import { OptionsRequest } from "../../../core/model/api_request/options_request";
import { serviceLocator } from "../../../core/service_locator/service_locator";
import { CommentLiveCollection } from "../../../core/utils/live_collection_families";
import type { PageListData } from "../../../core/utils/page_list_data";
import type { UseCase } from "../../../domain/usecase/base/use_case";
import { ZorviaCommentSortOption } from "../../enum/zorvia_comment_enums";
import type { ZorviaDataType } from "../../enum/zorvia_data_type";
import type { ZorviaComment } from "../../model/comment/zorvia_comment";

type QueryUsecase = UseCase<PageListData<ZorviaComment[]>, GetCommentRequest>;

const LIVE_PAGE_SIZE = 20;

/** The comments of one post, story or content item; top-level ones unless a parent is set. */
export class ZorviaCommentQueryBuilder {
  private filterByParentId = false;
  private _parentId: string | undefined = undefined;
  private _includeDeleted: boolean | undefined = undefined;
  private _sortBy = ZorviaCommentSortOption.LAST_CREATED;
  private _dataTypes: ZorviaDataType[] | undefined = undefined;

  constructor(
    private readonly queryUsecase: QueryUsecase,
    readonly referenceType: string,
    readonly referenceId: string,
  ) {}

  /** The replies of that comment; none asks for top-level comments only. */
  parentId(parentId: string | undefined): this {
    this._parentId = parentId;
    this.filterByParentId = true;
    return this;
  }

  sortBy(sortBy: ZorviaCommentSortOption): this {
    this._sortBy = sortBy;
    return this;
  }

  includeDeleted(includeDeleted: boolean): this {
    this._includeDeleted = includeDeleted;
    return this;
  }

  /** Kept on the builder; the service is not asked by data type. */
  dataTypes(dataTypes: ZorviaDataType[]): this {
    this._dataTypes = dataTypes;
    return this;
  }

  get selectedDataTypes(): readonly ZorviaDataType[] | undefined {
    return this._dataTypes;
  }

  /** One page; no token for the first. */
  getPagingData(limit: number, token?: string): Promise<PageListData<ZorviaComment[]>> {
    const options = new OptionsRequest({ type: "pagination", limit });
    if (token !== undefined) options.token = token;
    return this.queryUsecase.get(this.request(options));
  }

  /** A live list over the store; its pages only fill the store. */
  getLiveCollection(): CommentLiveCollection<ZorviaComment> {
    return new CommentLiveCollection(() => this.build(), {
      page: () => serviceLocator.get(CommentQueryUseCase),
      observe: () => serviceLocator.get(CommentObserveUseCase),
    });
  }

  build(): GetCommentRequest {
    return this.request(new OptionsRequest({ type: "pagination", limit: LIVE_PAGE_SIZE }));
  }

  private request(options: OptionsRequest): GetCommentRequest {
    const request = new GetCommentRequest({
      referenceId: this.referenceId,
      referenceType: this.referenceType,
      filterByParentId: this.filterByParentId,
      sortBy: this._sortBy,
      options,
    });
    if (this._parentId !== undefined) request.parentId = this._parentId;
    if (this._includeDeleted === false) request.isDeleted = false;
    return request;
  }
}

/** Chooses what the comments are on. */
export class ZorviaCommentQueryTypeSelector {
  constructor(private readonly queryUsecase: QueryUsecase) {}

  post(postId: string): ZorviaCommentQueryBuilder {
    return new ZorviaCommentQueryBuilder(this.queryUsecase, "post", postId);
  }

  story(storyId: string): ZorviaCommentQueryBuilder {
    return new ZorviaCommentQueryBuilder(this.queryUsecase, "story", storyId);
  }

  content(contentId: string): ZorviaCommentQueryBuilder {
    return new ZorviaCommentQueryBuilder(this.queryUsecase, "content", contentId);
  }
}
