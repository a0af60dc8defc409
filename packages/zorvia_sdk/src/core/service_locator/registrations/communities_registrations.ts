import { CommentDbAdapter } from "../../../data/data_source/local/db_adapter/comment_db_adapter";
import { CommunityCategoryDbAdapter } from "../../../data/data_source/local/db_adapter/community_category_db_adapter";
import { CommunityDbAdapter } from "../../../data/data_source/local/db_adapter/community_db_adapter";
import { CommunityFeedDbAdapter } from "../../../data/data_source/local/db_adapter/community_feed_db_adapter";
import { CommunityMemberDbAdapter } from "../../../data/data_source/local/db_adapter/community_member_db_adapter";
import { FileDbAdapter } from "../../../data/data_source/local/db_adapter/file_db_adapter";
import { UserDbAdapter } from "../../../data/data_source/local/db_adapter/user_db_adapter";
import { CommunityApiInterface } from "../../../data/data_source/remote/api_interface/community_api_interface";
import { CommunityApiInterfaceImpl } from "../../../data/data_source/remote/api_interface/community_api_interface_impl";
import { CommunityCategoryApiInterface } from "../../../data/data_source/remote/api_interface/community_category_api_interface";
import { CommunityCategoryApiInterfaceImpl } from "../../../data/data_source/remote/api_interface/community_category_api_interface_impl";
import { HttpApiClient } from "../../../data/data_source/remote/http_api_client";
import { CommunityCategoryRepo } from "../../../data/repo/community_category_repo";
import { CommunityCategoryRepoImpl } from "../../../data/repo/community_category_repo_impl";
import { CommunityRepo } from "../../../data/repo/community_repo";
import { CommunityRepoImpl } from "../../../data/repo/community_repo_impl";
import { FileRepo } from "../../../data/repo/file_repo";
import { PagingIdRepo } from "../../../data/repo/paging_id_repo";
import { UserRepo } from "../../../data/repo/user_repo";
import {
  CommunityCategoryComposerUsecase,
  CommunityComposerUsecase,
} from "../../../domain/usecase/community/community_composer_usecases";
import {
  CommunityFetchListUseCase,
  CommunityObserveListUseCase,
} from "../../../domain/usecase/community/community_list_usecases";
import {
  CommunityCategoryQueryUsecase,
  CommunityDeleteUseCase,
  CommunityGetQueryUseCase,
  CommunityGetRecommendedUseCase,
  CommunityGetTrendingUseCase,
  CommunityGetUseCase,
  CommunityHasLocalUsecase,
  CommunityPostCountUseCase,
  CommunityUpdateUseCase,
} from "../../../domain/usecase/community/community_usecases";
import { CommunityRecordComposerUsecase } from "../../../domain/usecase/community/community_record_composer_usecase";
import { CommunityRecordComposerUsecaseImpl } from "../../../domain/usecase/community/community_record_composer_usecase_impl";
import { UserComposerUsecase } from "../../../domain/usecase/user_composer_usecase";
import { ZorviaCommunityRepository } from "../../../public/repository/zorvia_community_repository";
import { built, builtAs, type FamilyRegistrations } from "./registration";

// The store adapters both community repositories are built from first, in this order.
const communityStores = [
  CommunityDbAdapter,
  CommentDbAdapter,
  UserDbAdapter,
  FileDbAdapter,
  CommunityCategoryDbAdapter,
  CommunityFeedDbAdapter,
] as const;

/** Communities and their categories. */
export const communitiesRegistrations: FamilyRegistrations = {
  restFamilies: [
    builtAs(CommunityApiInterface, CommunityApiInterfaceImpl, HttpApiClient),
    builtAs(CommunityCategoryApiInterface, CommunityCategoryApiInterfaceImpl, HttpApiClient),
  ],
  repos: [
    builtAs(
      CommunityRepo,
      CommunityRepoImpl,
      CommunityApiInterface,
      ...communityStores,
      CommunityMemberDbAdapter,
      PagingIdRepo,
    ),
    builtAs(
      CommunityCategoryRepo,
      CommunityCategoryRepoImpl,
      CommunityCategoryApiInterface,
      ...communityStores,
    ),
  ],
  useCases: [
    built(CommunityFetchListUseCase, CommunityRepo),
    built(CommunityDeleteUseCase, CommunityRepo),
    built(CommunityPostCountUseCase, CommunityRepo),
    built(CommunityHasLocalUsecase, CommunityRepo),
    built(CommunityCategoryComposerUsecase, FileRepo),
    built(CommunityCategoryQueryUsecase, CommunityCategoryRepo, CommunityCategoryComposerUsecase),
    built(CommunityUpdateUseCase, CommunityRepo, CommunityComposerUsecase),
    built(CommunityGetUseCase, CommunityRepo, CommunityComposerUsecase),
    built(CommunityGetQueryUseCase, CommunityRepo, CommunityComposerUsecase),
    built(CommunityGetTrendingUseCase, CommunityRepo, CommunityComposerUsecase),
    built(CommunityGetRecommendedUseCase, CommunityRepo, CommunityComposerUsecase),
    built(CommunityObserveListUseCase, CommunityRepo, PagingIdRepo, CommunityComposerUsecase),
    built(CommunityComposerUsecase, CommunityRepo, UserRepo, UserComposerUsecase, FileRepo),
    builtAs(
      CommunityRecordComposerUsecase,
      CommunityRecordComposerUsecaseImpl,
      CommunityComposerUsecase,
    ),
  ],
  publicRepositories: [built(ZorviaCommunityRepository)],
};
