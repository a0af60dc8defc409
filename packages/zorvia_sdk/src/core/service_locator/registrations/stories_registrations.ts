import { DbAdapterRepo } from "../../../data/data_source/local/db_adapter_repo";
import { StoryApiInterface } from "../../../data/data_source/remote/api_interface/story_api_interface";
import { StoryApiInterfaceImpl } from "../../../data/data_source/remote/api_interface/story_api_interface_impl";
import { StoryTargetApiInterface } from "../../../data/data_source/remote/api_interface/story_target_api_interface";
import { StoryTargetApiInterfaceImpl } from "../../../data/data_source/remote/api_interface/story_target_api_interface_impl";
import { HttpApiClient } from "../../../data/data_source/remote/http_api_client";
import { CommunityRepo } from "../../../data/repo/community_repo";
import { FileRepo } from "../../../data/repo/file_repo";
import { StoryRepo } from "../../../data/repo/story_repo";
import { StoryRepoImpl } from "../../../data/repo/story_repo_impl";
import { StoryTargetRepo } from "../../../data/repo/story_target_repo";
import { StoryTargetRepoImpl } from "../../../data/repo/story_target_repo_impl";
import { UserRepo } from "../../../data/repo/user_repo";
import { CommunityComposerUsecase } from "../../../domain/usecase/community/community_composer_usecases";
import { StoryComposerUseCase } from "../../../domain/usecase/story/story_composer_usecase";
import { StoryTargetComposerUseCase } from "../../../domain/usecase/story/story_target_composer_usecase";
import {
  CreateImageStoryUseCase,
  CreateVideoStoryUseCase,
  DeleteStroyByIdUsecas,
  GetFailedStoriesUseCase,
  GetStoryByTargetUseCase,
  StoryObserveUseCase,
} from "../../../domain/usecase/story/story_usecases";
import { UserComposerUsecase } from "../../../domain/usecase/user_composer_usecase";
import { ZorviaStoryRepository } from "../../../public/repository/zorvia_story_repository";
import { built, builtAs, type FamilyRegistrations } from "./registration";

/** Stories and their targets. */
export const storiesRegistrations: FamilyRegistrations = {
  restFamilies: [
    builtAs(StoryApiInterface, StoryApiInterfaceImpl, HttpApiClient),
    builtAs(StoryTargetApiInterface, StoryTargetApiInterfaceImpl, HttpApiClient),
  ],
  repos: [
    builtAs(StoryRepo, StoryRepoImpl, DbAdapterRepo, FileRepo, StoryTargetRepo, StoryApiInterface),
    builtAs(StoryTargetRepo, StoryTargetRepoImpl, DbAdapterRepo, StoryTargetApiInterface),
  ],
  useCases: [
    built(GetStoryByTargetUseCase, StoryRepo, StoryComposerUseCase),
    built(GetFailedStoriesUseCase, StoryRepo, StoryComposerUseCase),
    built(StoryObserveUseCase, StoryRepo, GetFailedStoriesUseCase, StoryComposerUseCase),
    built(DeleteStroyByIdUsecas, StoryRepo, StoryTargetRepo),
    built(CreateImageStoryUseCase, StoryRepo, StoryComposerUseCase),
    built(CreateVideoStoryUseCase, StoryRepo, StoryComposerUseCase),
    built(StoryTargetComposerUseCase, StoryRepo, CommunityRepo, CommunityComposerUsecase),
    built(
      StoryComposerUseCase,
      UserRepo,
      StoryTargetRepo,
      StoryTargetComposerUseCase,
      UserComposerUsecase,
      FileRepo,
    ),
  ],
  publicRepositories: [built(ZorviaStoryRepository)],
};
