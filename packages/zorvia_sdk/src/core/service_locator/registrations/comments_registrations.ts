import { DbAdapterRepo } from "../../../data/data_source/local/db_adapter_repo";
import { CommentApiInterface } from "../../../data/data_source/remote/api_interface/comment_api_interface";
import { CommentApiInterfaceImpl } from "../../../data/data_source/remote/api_interface/comment_api_interface_impl";
import { HttpApiClient } from "../../../data/data_source/remote/http_api_client";
import { CommentRepo } from "../../../data/repo/comment_repo";
import { CommentRepoImpl } from "../../../data/repo/comment_repo_impl";
import { FileRepo } from "../../../data/repo/file_repo";
import { UserRepo } from "../../../data/repo/user_repo";
import {
  CommentComposerUsecase,
  CommentFileComposerUsecase,
} from "../../../domain/usecase/comment/comment_composer_usecase";
import { CommentRecordComposerUsecase } from "../../../domain/usecase/comment/comment_record_composer_usecase";
import { CommentRecordComposerUsecaseImpl } from "../../../domain/usecase/comment/comment_record_composer_usecase_impl";
import {
  CommentCreateUseCase,
  CommentDeleteUseCase,
  CommentFlagUsecase,
  CommentGetUseCase,
  CommentHasLocalUseCase,
  CommentObserveUseCase,
  CommentQueryUseCase,
  CommentUnflagUsecase,
  CommentUpdateUsecase,
} from "../../../domain/usecase/comment/comment_usecases";
import { CommunityMemberGetOptionalUsecase } from "../../../domain/usecase/community/community_member_usecases";
import { UserComposerUsecase } from "../../../domain/usecase/user_composer_usecase";
import { CommentRepository } from "../../../public/repository/comment_repository";
import { built, builtAs, type FamilyRegistrations } from "./registration";

/** Comments, their replies and flags. */
export const commentsRegistrations: FamilyRegistrations = {
  restFamilies: [builtAs(CommentApiInterface, CommentApiInterfaceImpl, HttpApiClient)],
  repos: [builtAs(CommentRepo, CommentRepoImpl, CommentApiInterface, DbAdapterRepo)],
  useCases: [
    built(CommentFlagUsecase, CommentRepo),
    built(CommentUnflagUsecase, CommentRepo),
    built(CommentHasLocalUseCase, CommentRepo),
    built(CommentDeleteUseCase, CommentRepo),
    built(CommentFileComposerUsecase, FileRepo),
    built(CommentCreateUseCase, CommentRepo, CommentComposerUsecase),
    built(CommentGetUseCase, CommentRepo, CommentComposerUsecase),
    built(CommentQueryUseCase, CommentRepo, CommentComposerUsecase),
    built(CommentUpdateUsecase, CommentRepo, CommentComposerUsecase),
    built(CommentObserveUseCase, CommentRepo, CommentComposerUsecase),
    built(
      CommentComposerUsecase,
      CommentRepo,
      UserRepo,
      UserComposerUsecase,
      CommunityMemberGetOptionalUsecase,
      CommentFileComposerUsecase,
    ),
    builtAs(CommentRecordComposerUsecase, CommentRecordComposerUsecaseImpl, CommentComposerUsecase),
  ],
  publicRepositories: [built(CommentRepository)],
};
