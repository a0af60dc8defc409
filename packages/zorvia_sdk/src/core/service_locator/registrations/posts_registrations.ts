import { DbAdapterRepo } from "../../../data/data_source/local/db_adapter_repo";
import { GlobalFeedApiInterface } from "../../../data/data_source/remote/api_interface/global_feed_api_interface";
import { GlobalFeedApiInterfaceImpl } from "../../../data/data_source/remote/api_interface/global_feed_api_interface_impl";
import {
  PinApiInterface,
  PinApiInterfaceImpl,
  PollApiInterface,
  PollApiInterfaceImpl,
} from "../../../data/data_source/remote/api_interface/poll_pin_api_interfaces";
import { PublicPostApiInterface } from "../../../data/data_source/remote/api_interface/public_post_api_interface";
import { PublicPostApiInterfaceImpl } from "../../../data/data_source/remote/api_interface/public_post_api_interface_impl";
import { HttpApiClient } from "../../../data/data_source/remote/http_api_client";
import { CommentRepo } from "../../../data/repo/comment_repo";
import { CommunityRepo } from "../../../data/repo/community_repo";
import { FileRepo } from "../../../data/repo/file_repo";
import { GlobalFeedRepo } from "../../../data/repo/global_feed_repo";
import { GlobalFeedRepoImpl } from "../../../data/repo/global_feed_repo_impl";
import { PagingIdRepo } from "../../../data/repo/paging_id_repo";
import { PinRepo, PinRepoImpl, PollRepo, PollRepoImpl } from "../../../data/repo/poll_pin_repos";
import { PostRepo } from "../../../data/repo/post_repo";
import { PostRepoImpl } from "../../../data/repo/post_repo_impl";
import { UserRepo } from "../../../data/repo/user_repo";
import { CommunityComposerUsecase } from "../../../domain/usecase/community/community_composer_usecases";
import { CommunityMemberGetOptionalUsecase } from "../../../domain/usecase/community/community_member_usecases";
import {
  GetCustomRankingUseCase,
  GlobalFeedObserveUseCase,
  GlobalFeedQueryUsecase,
} from "../../../domain/usecase/feed/feed_usecases";
import {
  ClosePollUseCase,
  CreatePollUseCase,
  DeletePollUseCase,
  GetPollUseCase,
  PinnedPostComposerUsecase,
  PinnedPostObserveQueryUseCase,
  PinnedPostQueryUseCase,
  PollVoteUseCase,
} from "../../../domain/usecase/poll/poll_pin_usecases";
import {
  PostComposerUsecase,
  PostFileComposerUsecase,
} from "../../../domain/usecase/post/post_composer_usecase";
import {
  GetPostByIdUseCase,
  PostApproveUsecase,
  PostCreateUsecase,
  PostDeclineUsecase,
  PostDeleteUseCase,
  PostFlagUsecase,
  PostGetUsecase,
  PostHasLocalUsecase,
  PostUnflagUsecase,
  PostUpdateUsecase,
} from "../../../domain/usecase/post/post_usecases";
import { PostRecordComposerUsecase } from "../../../domain/usecase/post/post_record_composer_usecase";
import { PostRecordComposerUsecaseImpl } from "../../../domain/usecase/post/post_record_composer_usecase_impl";
import { UserComposerUsecase } from "../../../domain/usecase/user_composer_usecase";
import { FeedRepository } from "../../../public/repository/feed_repository";
import { PollRepository } from "../../../public/repository/poll_repository";
import { PostRepository } from "../../../public/repository/post_repository";
import { GetGlobalFeedRequest } from "../../model/api_request/post_requests";
import { built, builtAs, get, lazy, type FamilyRegistrations } from "./registration";

/** Posts, the global feed, polls and pinned posts. */
export const postsRegistrations: FamilyRegistrations = {
  restFamilies: [
    builtAs(PublicPostApiInterface, PublicPostApiInterfaceImpl, HttpApiClient),
    builtAs(GlobalFeedApiInterface, GlobalFeedApiInterfaceImpl, HttpApiClient),
    builtAs(PollApiInterface, PollApiInterfaceImpl, HttpApiClient),
    builtAs(PinApiInterface, PinApiInterfaceImpl, HttpApiClient),
  ],
  repos: [
    builtAs(PostRepo, PostRepoImpl, PublicPostApiInterface, DbAdapterRepo),
    lazy(
      GlobalFeedRepo,
      () =>
        new GlobalFeedRepoImpl(
          get(PagingIdRepo),
          get(GlobalFeedApiInterface),
          get(DbAdapterRepo),
          new GetGlobalFeedRequest().hashCode(),
        ),
    ),
    builtAs(PollRepo, PollRepoImpl, DbAdapterRepo, PollApiInterface),
    builtAs(PinRepo, PinRepoImpl, PinApiInterface, DbAdapterRepo),
  ],
  useCases: [
    built(PostFileComposerUsecase, FileRepo),
    built(PinnedPostQueryUseCase, PinRepo),
    built(GetPollUseCase, PollRepo),
    built(CreatePollUseCase, PollRepo),
    built(PollVoteUseCase, PollRepo),
    built(DeletePollUseCase, PollRepo),
    built(ClosePollUseCase, PollRepo),
    built(PostFlagUsecase, PostRepo),
    built(PostUnflagUsecase, PostRepo),
    built(PostDeleteUseCase, PostRepo),
    built(PostHasLocalUsecase, PostRepo),
    built(PostApproveUsecase, PostRepo),
    built(PostDeclineUsecase, PostRepo),
    built(GetCustomRankingUseCase, GlobalFeedRepo, PostComposerUsecase),
    built(GetPostByIdUseCase, PostRepo, PostComposerUsecase),
    built(PostCreateUsecase, PostRepo, PostComposerUsecase),
    built(PostUpdateUsecase, PostRepo, PostComposerUsecase),
    built(PostGetUsecase, PostRepo, PostComposerUsecase),
    built(GlobalFeedQueryUsecase, GlobalFeedRepo),
    built(GlobalFeedObserveUseCase, GlobalFeedRepo, PostComposerUsecase),
    built(
      PinnedPostObserveQueryUseCase,
      PinRepo,
      PostRepo,
      PagingIdRepo,
      PinnedPostComposerUsecase,
    ),
    built(
      PostComposerUsecase,
      DbAdapterRepo,
      UserRepo,
      UserComposerUsecase,
      CommunityRepo,
      CommunityComposerUsecase,
      CommunityMemberGetOptionalUsecase,
      CommentRepo,
      PostFileComposerUsecase,
    ),
    builtAs(PostRecordComposerUsecase, PostRecordComposerUsecaseImpl, PostComposerUsecase),
    built(
      PinnedPostComposerUsecase,
      PinRepo,
      PostRepo,
      UserRepo,
      PostComposerUsecase,
      UserComposerUsecase,
    ),
  ],
  publicRepositories: [built(PostRepository), built(FeedRepository), built(PollRepository)],
};
