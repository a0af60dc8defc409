import { FollowRequest } from "../../../core/model/api_request/user_requests";
import type { LocatorToken } from "../../../core/service_locator/locator_token";
import { SdkTokens } from "../../../core/service_locator/sdk_tokens";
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
    private readonly usecase: LocatorToken<ListUsecase>,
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

/** The current user's followers. */
export class ZorviaMyFollowersQueryBuilder extends FollowListQueryBuilder {
  constructor() {
    super(SdkTokens.GetMyFollowersUsecase, "");
  }

  getPagingData(options: { token?: string; limit?: number } = {}): Promise<FollowPage> {
    return this.query(options.token, options.limit);
  }
}

/** The current user's followings: always the first page, of the service's default size. */
export class ZorviaMyFollowingsQueryBuilder extends FollowListQueryBuilder {
  constructor() {
    super(SdkTokens.GetMyFollowingsUsecase, "");
  }

  getPagingData(): Promise<FollowPage> {
    return this.query();
  }
}

/** Another user's followers. */
export class ZorviaUserFollowersQueryBuilder extends FollowListQueryBuilder {
  constructor(userId: string) {
    super(SdkTokens.GetUserFollowersUsecase, userId);
  }

  getPagingData(options: { token?: string; limit?: number } = {}): Promise<FollowPage> {
    return this.query(options.token, options.limit);
  }
}

/** Another user's followings. */
export class ZorviaUserFollowingsQueryBuilder extends FollowListQueryBuilder {
  constructor(userId: string) {
    super(SdkTokens.GetUserFollowingsUsecase, userId);
  }

  getPagingData(options: { token?: string; limit?: number } = {}): Promise<FollowPage> {
    return this.query(options.token, options.limit);
  }
}
