import { DbAdapterRepo } from "../../../data/data_source/local/db_adapter_repo";
import { ReactionApiInterface } from "../../../data/data_source/remote/api_interface/reaction_api_interface";
import { ReactionApiInterfaceImpl } from "../../../data/data_source/remote/api_interface/reaction_api_interface_impl";
import { HttpApiClient } from "../../../data/data_source/remote/http_api_client";
import { ReactionRepo } from "../../../data/repo/reaction_repo";
import { ReactionRepoImpl } from "../../../data/repo/reaction_repo_impl";
import { UserRepo } from "../../../data/repo/user_repo";
import {
  AddReactionUsecase,
  ReactionComposerUsecase,
  ReactionObserveUseCase,
  ReactionQueryUsecase,
  RemoveReactionUsecase,
} from "../../../domain/usecase/reaction/reaction_usecases";
import { UserComposerUsecase } from "../../../domain/usecase/user_composer_usecase";
import { ZorviaReactionRepository } from "../../../public/repository/zorvia_reaction_repository";
import { built, builtAs, type FamilyRegistrations } from "./registration";

/** Reactions on posts, comments and stories. */
export const reactionsRegistrations: FamilyRegistrations = {
  restFamilies: [builtAs(ReactionApiInterface, ReactionApiInterfaceImpl, HttpApiClient)],
  repos: [builtAs(ReactionRepo, ReactionRepoImpl, ReactionApiInterface, DbAdapterRepo)],
  useCases: [
    built(AddReactionUsecase, ReactionRepo),
    built(RemoveReactionUsecase, ReactionRepo),
    built(ReactionObserveUseCase, ReactionRepo, ReactionComposerUsecase),
    built(ReactionComposerUsecase, UserRepo, UserComposerUsecase),
    built(ReactionQueryUsecase, ReactionRepo, ReactionComposerUsecase),
  ],
  publicRepositories: [built(ZorviaReactionRepository)],
};
