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
import type { StoryRepo } from "../../data/repo/story_repo";
import type { StoryTargetRepo } from "../../data/repo/story_target_repo";
import type { StoryComposerUseCase } from "../../domain/usecase/story/story_composer_usecase";
import type { StoryTargetComposerUseCase } from "../../domain/usecase/story/story_target_composer_usecase";
import type {
  DeleteStroyByIdUsecas,
  GetFailedStoriesUseCase,
  GetStoryByTargetUseCase,
  StoryObserveUseCase,
} from "../../domain/usecase/story/story_usecases";
import type { ZorviaStoryRepository } from "../../public/repository/zorvia_story_repository";
import type { ChannelRepo, MessageRepo, SubChannelRepo } from "../../data/repo/chat_repos";
import type {
  ChannelHasLocalUsecase,
  ChannelUpdateLastActivityUsecase,
  MessageGetLocalUsecase,
  MessageHasLocalUsecase,
  SubChannelHasLocalUseCase,
} from "../../domain/usecase/chat/chat_usecases";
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
  StoryRepo: t<StoryRepo>("StoryRepo"),
  StoryTargetRepo: t<StoryTargetRepo>("StoryTargetRepo"),
  GetStoryByTargetUseCase: t<GetStoryByTargetUseCase>("GetStoryByTargetUseCase"),
  GetFailedStoriesUseCase: t<GetFailedStoriesUseCase>("GetFailedStoriesUseCase"),
  StoryObserveUseCase: t<StoryObserveUseCase>("StoryObserveUseCase"),
  DeleteStroyByIdUsecas: t<DeleteStroyByIdUsecas>("DeleteStroyByIdUsecas"),
  StoryTargetComposerUseCase: t<StoryTargetComposerUseCase>("StoryTargetComposerUseCase"),
  StoryComposerUseCase: t<StoryComposerUseCase>("StoryComposerUseCase"),
  ZorviaStoryRepository: t<ZorviaStoryRepository>("ZorviaStoryRepository"),
  ChannelRepo: t<ChannelRepo>("ChannelRepo"),
  MessageRepo: t<MessageRepo>("MessageRepo"),
  SubChannelRepo: t<SubChannelRepo>("SubChannelRepo"),
  ChannelHasLocalUsecase: t<ChannelHasLocalUsecase>("ChannelHasLocalUsecase"),
  ChannelUpdateLastActivityUsecase: t<ChannelUpdateLastActivityUsecase>(
    "ChannelUpdateLastActivityUsecase",
  ),
  MessageHasLocalUsecase: t<MessageHasLocalUsecase>("MessageHasLocalUsecase"),
  MessageGetLocalUsecase: t<MessageGetLocalUsecase>("MessageGetLocalUsecase"),
  SubChannelHasLocalUseCase: t<SubChannelHasLocalUseCase>("SubChannelHasLocalUseCase"),
} as const;
