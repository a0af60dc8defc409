import { DbAdapterRepo } from "../../../data/data_source/local/db_adapter_repo";
import {
  StreamApiInterface,
  StreamApiInterfaceImpl,
} from "../../../data/data_source/remote/api_interface/stream_api_interface";
import { HttpApiClient } from "../../../data/data_source/remote/http_api_client";
import { StreamRepo, StreamRepoImpl } from "../../../data/repo/stream_repo";
import { UserRepo } from "../../../data/repo/user_repo";
import {
  StreamComposerUseCase,
  StreamGetLocalUseCase,
  StreamGetUseCase,
  StreamHasLocalUseCase,
  StreamObserveUseCase,
  StreamQueryUseCase,
} from "../../../domain/usecase/stream/stream_usecases";
import { UserComposerUsecase } from "../../../domain/usecase/user_composer_usecase";
import { built, builtAs, type FamilyRegistrations } from "./registration";

/** The live streams of live-stream posts. */
export const streamsRegistrations: FamilyRegistrations = {
  restFamilies: [builtAs(StreamApiInterface, StreamApiInterfaceImpl, HttpApiClient)],
  repos: [builtAs(StreamRepo, StreamRepoImpl, DbAdapterRepo, StreamApiInterface)],
  useCases: [
    built(StreamHasLocalUseCase, StreamRepo),
    built(StreamGetLocalUseCase, StreamRepo),
    built(StreamQueryUseCase, StreamRepo, StreamComposerUseCase),
    built(StreamObserveUseCase, StreamRepo, StreamComposerUseCase),
    built(StreamGetUseCase, StreamRepo, StreamComposerUseCase),
    built(StreamComposerUseCase, UserRepo, UserComposerUsecase),
  ],
};
