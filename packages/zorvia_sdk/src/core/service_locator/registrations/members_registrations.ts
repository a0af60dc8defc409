import { CommunityCategoryDbAdapter } from "../../../data/data_source/local/db_adapter/community_category_db_adapter";
import { CommunityDbAdapter } from "../../../data/data_source/local/db_adapter/community_db_adapter";
import { CommunityFeedDbAdapter } from "../../../data/data_source/local/db_adapter/community_feed_db_adapter";
import { CommunityMemberDbAdapter } from "../../../data/data_source/local/db_adapter/community_member_db_adapter";
import { CommunityMemberPagingDbAdapter } from "../../../data/data_source/local/db_adapter/community_member_paging_db_adapter";
import { FileDbAdapter } from "../../../data/data_source/local/db_adapter/file_db_adapter";
import { UserDbAdapter } from "../../../data/data_source/local/db_adapter/user_db_adapter";
import { CommunityMemberApiInterfaceImpl } from "../../../data/data_source/remote/api_interface/community_member_api_interface_impl";
import { CommunityMemmberApiInterface } from "../../../data/data_source/remote/api_interface/community_memmber_api_interface";
import { HttpApiClient } from "../../../data/data_source/remote/http_api_client";
import { CommunityMemberRepo } from "../../../data/repo/community_member_repo";
import { CommunityMemberRepoImpl } from "../../../data/repo/community_member_repo_impl";
import { UserRepo } from "../../../data/repo/user_repo";
import { CommunityMemberComposerUsecase } from "../../../domain/usecase/community/community_composer_usecases";
import { CommunityMemberPermissionCheckUsecase } from "../../../domain/usecase/community/community_member_permission_check_usecase";
import {
  CommunityMemberAddRoleUsecase,
  CommunityMemberAddUsecase,
  CommunityMemberBanUsecase,
  CommunityMemberGetOptionalUsecase,
  CommunityMemberGetUsecase,
  CommunityMemberHasLocalUsecase,
  CommunityMemberJoinUsecase,
  CommunityMemberLeaveUsecase,
  CommunityMemberQueryUsecase,
  CommunityMemberRemoveRoleUsecase,
  CommunityMemberRemoveUsecase,
  CommunityMemberUnbanUsecase,
} from "../../../domain/usecase/community/community_member_usecases";
import { UserComposerUsecase } from "../../../domain/usecase/user_composer_usecase";
import { built, builtAs, get, lazy, type FamilyRegistrations } from "./registration";

/** Community members, their roles and the permission check. */
export const membersRegistrations: FamilyRegistrations = {
  restFamilies: [
    builtAs(CommunityMemmberApiInterface, CommunityMemberApiInterfaceImpl, HttpApiClient),
  ],
  repos: [
    lazy(
      CommunityMemberRepo,
      () =>
        new CommunityMemberRepoImpl(
          get(CommunityMemmberApiInterface),
          get(CommunityMemberPagingDbAdapter),
          {
            fileDbAdapter: get(FileDbAdapter),
            userDbAdapter: get(UserDbAdapter),
            communityCategoryDbAdapter: get(CommunityCategoryDbAdapter),
            communityFeedDbAdapter: get(CommunityFeedDbAdapter),
            communityDbAdapter: get(CommunityDbAdapter),
            communityMemberDbAdapter: get(CommunityMemberDbAdapter),
          },
        ),
    ),
  ],
  useCases: [
    built(CommunityMemberJoinUsecase, CommunityMemberRepo),
    built(CommunityMemberLeaveUsecase, CommunityMemberRepo),
    built(CommunityMemberAddRoleUsecase, CommunityMemberRepo),
    built(CommunityMemberRemoveRoleUsecase, CommunityMemberRepo),
    built(CommunityMemberRemoveUsecase, CommunityMemberRepo),
    built(CommunityMemberBanUsecase),
    built(CommunityMemberUnbanUsecase),
    built(CommunityMemberHasLocalUsecase, CommunityMemberRepo),
    built(CommunityMemberGetUsecase, CommunityMemberRepo),
    built(CommunityMemberGetOptionalUsecase, CommunityMemberRepo),
    built(CommunityMemberAddUsecase, CommunityMemberRepo),
    built(CommunityMemberQueryUsecase, CommunityMemberRepo, CommunityMemberComposerUsecase),
    built(CommunityMemberPermissionCheckUsecase, CommunityMemberRepo, UserRepo),
    built(CommunityMemberComposerUsecase, UserComposerUsecase, UserRepo),
  ],
};
