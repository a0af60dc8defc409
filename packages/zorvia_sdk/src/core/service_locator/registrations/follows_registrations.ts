import { FileDbAdapter } from "../../../data/data_source/local/db_adapter/file_db_adapter";
import { FollowDbAdapter } from "../../../data/data_source/local/db_adapter/follow_db_adapter";
import { FollowInfoDbAdapter } from "../../../data/data_source/local/db_adapter/follow_info_db_adapter";
import { UserDbAdapter } from "../../../data/data_source/local/db_adapter/user_db_adapter";
import { FollowApiInterface } from "../../../data/data_source/remote/api_interface/follow_api_interface";
import { FollowApiInterfaceImpl } from "../../../data/data_source/remote/api_interface/follow_api_interface_impl";
import { HttpApiClient } from "../../../data/data_source/remote/http_api_client";
import { FollowRepo } from "../../../data/repo/follow_repo";
import { FollowRepoImpl } from "../../../data/repo/follow_repo_impl";
import { UserRepo } from "../../../data/repo/user_repo";
import { FollowInfoRecordMapper } from "../../../domain/usecase/follow/follow_info_record_mapper";
import { FollowInfoRecordMapperImpl } from "../../../domain/usecase/follow/follow_info_record_mapper_impl";
import { FollowRelationshipRecordComposerUsecase } from "../../../domain/usecase/follow/follow_relationship_record_composer_usecase";
import { FollowRelationshipRecordComposerUsecaseImpl } from "../../../domain/usecase/follow/follow_relationship_record_composer_usecase_impl";
import {
  AcceptFollowUsecase,
  DeclineFollowUsecase,
  GetMyFollowersUsecase,
  GetMyFollowingsUsecase,
  GetUserFollowInfoUsecase,
  GetUserFollowersUsecase,
  GetUserFollowingsUsecase,
  UnfollowUsecase,
  UserBlockUsecase,
  UserFollowRequestUsecase,
  ZorviaFollowRelationshipComposerUsecase,
} from "../../../domain/usecase/follow/follow_usecases";
import { UserComposerUsecase } from "../../../domain/usecase/user_composer_usecase";
import { built, builtAs, type FamilyRegistrations } from "./registration";

/** Follows, follow requests and blocks between users. */
export const followsRegistrations: FamilyRegistrations = {
  restFamilies: [builtAs(FollowApiInterface, FollowApiInterfaceImpl, HttpApiClient)],
  repos: [
    builtAs(
      FollowRepo,
      FollowRepoImpl,
      FollowApiInterface,
      FollowInfoDbAdapter,
      FollowDbAdapter,
      UserDbAdapter,
      FileDbAdapter,
    ),
  ],
  useCases: [
    built(AcceptFollowUsecase, FollowRepo),
    built(DeclineFollowUsecase, FollowRepo),
    built(UserFollowRequestUsecase, FollowRepo),
    built(UnfollowUsecase, FollowRepo),
    built(GetUserFollowInfoUsecase, FollowRepo),
    built(UserBlockUsecase, UserRepo),
    built(GetMyFollowersUsecase, FollowRepo, ZorviaFollowRelationshipComposerUsecase),
    built(GetMyFollowingsUsecase, FollowRepo, ZorviaFollowRelationshipComposerUsecase),
    built(GetUserFollowersUsecase, FollowRepo, ZorviaFollowRelationshipComposerUsecase),
    built(GetUserFollowingsUsecase, FollowRepo, ZorviaFollowRelationshipComposerUsecase),
    built(ZorviaFollowRelationshipComposerUsecase, UserRepo, UserComposerUsecase),
    builtAs(
      FollowRelationshipRecordComposerUsecase,
      FollowRelationshipRecordComposerUsecaseImpl,
      ZorviaFollowRelationshipComposerUsecase,
    ),
    builtAs(FollowInfoRecordMapper, FollowInfoRecordMapperImpl),
  ],
};
