import {
  AcceptFollowUsecase,
  DeclineFollowUsecase,
  UnfollowUsecase,
  UserFollowRequestUsecase,
  UserBlockUsecase,
  GetUserFollowInfoUsecase,
} from "../../domain/usecase/follow/follow_usecases";
import { serviceLocator } from "../../core/service_locator/service_locator";
import type { ZorviaFollowStatus } from "../enum/zorvia_follow_status";
import type { ZorviaUserFollowInfo } from "../model/follow/zorvia_user_follow_info";
import {
  ZorviaMyFollowersQueryBuilder,
  ZorviaMyFollowingsQueryBuilder,
  ZorviaUserFollowersQueryBuilder,
  ZorviaUserFollowingsQueryBuilder,
} from "../query_builder/follow/follow_query_builders";

/** The current user's own follow relations. */
export class ZorviaMyUserRelationshipRepository {
  getFollowers(): ZorviaMyFollowersQueryBuilder {
    return new ZorviaMyFollowersQueryBuilder();
  }

  getFollowings(): ZorviaMyFollowingsQueryBuilder {
    return new ZorviaMyFollowingsQueryBuilder();
  }

  /** Accepts the user's follow request. */
  accept(userId: string): Promise<ZorviaFollowStatus> {
    return serviceLocator.get(AcceptFollowUsecase).get(userId);
  }

  /** Declines the user's request, or removes the user from the followers. */
  decline(userId: string): Promise<ZorviaFollowStatus> {
    return serviceLocator.get(DeclineFollowUsecase).get(userId);
  }

  unfollow(userId: string): Promise<ZorviaFollowStatus> {
    return serviceLocator.get(UnfollowUsecase).get(userId);
  }
}

/** Another user's follow relations, seen by the current user. */
export class ZorviaUserRelationshipRepository {
  constructor(private readonly userId: string) {}

  getFollowers(): ZorviaUserFollowersQueryBuilder {
    return new ZorviaUserFollowersQueryBuilder(this.userId);
  }

  getFollowings(): ZorviaUserFollowingsQueryBuilder {
    return new ZorviaUserFollowingsQueryBuilder(this.userId);
  }

  /** Follows the user, or asks to; the answer's status. */
  follow(): Promise<ZorviaFollowStatus> {
    return serviceLocator.get(UserFollowRequestUsecase).get(this.userId);
  }
}

/** Follow relations, blocking and follow counts. */
export class ZorviaUserRelationshipsRepository {
  me(): ZorviaMyUserRelationshipRepository {
    return new ZorviaMyUserRelationshipRepository();
  }

  user(userId: string): ZorviaUserRelationshipRepository {
    return new ZorviaUserRelationshipRepository(userId);
  }

  blockUser(userId: string): Promise<boolean> {
    return serviceLocator.get(UserBlockUsecase).get(userId);
  }

  /** Fails at once, before any call, for an empty user id. */
  getFollowInfo(userId: string): Promise<ZorviaUserFollowInfo> {
    return serviceLocator.get(GetUserFollowInfoUsecase).get(userId);
  }

  getFollowings(userId: string): ZorviaUserFollowingsQueryBuilder {
    return new ZorviaUserFollowingsQueryBuilder(userId);
  }
}
