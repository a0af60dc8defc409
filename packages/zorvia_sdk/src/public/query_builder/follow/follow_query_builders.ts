import {
  GetMyFollowersUsecase,
  GetMyFollowingsUsecase,
  GetUserFollowersUsecase,
  GetUserFollowingsUsecase,
} from "../../../domain/usecase/follow/follow_usecases";
import { FollowRequest } from "../../../core/model/api_request/user_requests";
import type { LocatorKey } from "../../../core/service_locator/locator_container";
import { serviceLocator } from "../../../core/service_locator/service_locator";
import type { PageListData } from "../../../core/utils/page_list_data";
import type { UseCase } from "../../../domain/usecase/base/use_case";
import {
  ZorviaFollowStatusFilter,
  ZorviaFollowStatusFilterExtension,
} from "../../enum/zorvia_follow_status";
import type { ZorviaFollowRelationship } from "../../model/follow/zorvia_follow_relationship";

type FollowPage = PageListData<ZorviaFollowRelationship[]>;
type ListUsecase = UseCase<FollowPage, FollowRequest>;

/** A follower or following list: every follow until {@link status} narrows it. */
abstract class FollowListQueryBuilder {
  private filter = ZorviaFollowStatusFilter.ALL;

  protected constructor(
    private readonly usecase: LocatorKey<ListUsecase>,
    /** The user whose list it is; "" for the current user's (the path says "me"). */
    private readonly userId: string,
  ) {}

  status(filter: ZorviaFollowStatusFilter): this {
    this.filter = filter;
    return this;
  }

  protected query(token?: string, limit?: number): Promise<FollowPage> {
    const filter = ZorviaFollowStatusFilterExtension.value(this.filter);
    return serviceLocator
      .get(this.usecase)
      .get(new FollowRequest(this.userId, filter, limit, token));
  }
}

/** A list paged by the caller's token and limit. */
abstract class PagedFollowListQueryBuilder extends FollowListQueryBuilder {
  getPagingData(options: { token?: string; limit?: number } = {}): Promise<FollowPage> {
    return this.query(options.token, options.limit);
  }
}

/** The current user's followers. */
export class ZorviaMyFollowersQueryBuilder extends PagedFollowListQueryBuilder {
  constructor() {
    super(GetMyFollowersUsecase, "");
  }
}

/** The current user's followings: always the first page, of the service's default size. */
export class ZorviaMyFollowingsQueryBuilder extends FollowListQueryBuilder {
  constructor() {
    super(GetMyFollowingsUsecase, "");
  }

  getPagingData(): Promise<FollowPage> {
    return this.query();
  }
}

/** Another user's followers. */
export class ZorviaUserFollowersQueryBuilder extends PagedFollowListQueryBuilder {
  constructor(userId: string) {
    super(GetUserFollowersUsecase, userId);
  }
}

/** Another user's followings. */
export class ZorviaUserFollowingsQueryBuilder extends PagedFollowListQueryBuilder {
  constructor(userId: string) {
    super(GetUserFollowingsUsecase, userId);
  }
}
