import type { FollowRepo } from "../../data/repo/follow_repo";
import type {
  AcceptFollowUsecase,
  DeclineFollowUsecase,
  GetMyFollowersUsecase,
  GetMyFollowingsUsecase,
  GetUserFollowersUsecase,
  GetUserFollowInfoUsecase,
  GetUserFollowingsUsecase,
  UnfollowUsecase,
  UserBlockUsecase,
  UserFollowRequestUsecase,
  ZorviaFollowRelationshipComposerUsecase,
} from "../../domain/usecase/follow/follow_usecases";
import { LocatorToken } from "./locator_token";

const t = <T>(name: string): LocatorToken<T> => new LocatorToken<T>(name);

/** The registration keys of follows, stories and the chat data path; part of `SdkTokens`. */
export const RelationStoryTokens = {
  FollowRepo: t<FollowRepo>("FollowRepo"),
  AcceptFollowUsecase: t<AcceptFollowUsecase>("AcceptFollowUsecase"),
  DeclineFollowUsecase: t<DeclineFollowUsecase>("DeclineFollowUsecase"),
  UserFollowRequestUsecase: t<UserFollowRequestUsecase>("UserFollowRequestUsecase"),
  UnfollowUsecase: t<UnfollowUsecase>("UnfollowUsecase"),
  GetUserFollowInfoUsecase: t<GetUserFollowInfoUsecase>("GetUserFollowInfoUsecase"),
  UserBlockUsecase: t<UserBlockUsecase>("UserBlockUsecase"),
  GetMyFollowersUsecase: t<GetMyFollowersUsecase>("GetMyFollowersUsecase"),
  GetMyFollowingsUsecase: t<GetMyFollowingsUsecase>("GetMyFollowingsUsecase"),
  GetUserFollowersUsecase: t<GetUserFollowersUsecase>("GetUserFollowersUsecase"),
  GetUserFollowingsUsecase: t<GetUserFollowingsUsecase>("GetUserFollowingsUsecase"),
  ZorviaFollowRelationshipComposerUsecase: t<ZorviaFollowRelationshipComposerUsecase>(
    "ZorviaFollowRelationshipComposerUsecase",
  ),
} as const;
