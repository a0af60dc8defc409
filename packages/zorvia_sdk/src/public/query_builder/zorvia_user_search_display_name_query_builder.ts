import { OptionsRequest } from "../../core/model/api_request/options_request";
import { UsersRequest } from "../../core/model/api_request/user_requests";
import type { PageListData } from "../../core/utils/page_list_data";
import type { GetAllUserUseCase } from "../../domain/usecase/user/user_usecases";
import {
  ZorviaUserSortOption,
  ZorviaUserSortOptionExtension,
} from "../enum/zorvia_user_sort_option";
import type { ZorviaUser } from "../model/user/zorvia_user";

/** The search of users by display name, twenty a page. */
export class ZorviaUserSearchDisplayNameQueryBuilder {
  private option = ZorviaUserSortOption.DISPLAY;

  constructor(
    private readonly useCase: GetAllUserUseCase,
    private readonly keyword: string,
  ) {}

  sortBy(option: ZorviaUserSortOption): this {
    this.option = option;
    return this;
  }

  /** A page of users that are not deleted; it may hold fewer than twenty while more follow. */
  getPagingData(token?: string): Promise<PageListData<ZorviaUser[]>> {
    return this.useCase.get(
      new UsersRequest({
        keyword: this.keyword,
        filter: "all",
        sortBy: ZorviaUserSortOptionExtension.apiKey(this.option),
        isDeleted: false,
        options: OptionsRequest.page(token, 20),
      }),
    );
  }
}
