import { DbAdapterRepo } from "../../../data/data_source/local/db_adapter_repo";
import {
  ChannelRepo,
  ChannelRepoImpl,
  MessageRepo,
  MessageRepoImpl,
  SubChannelRepo,
  SubChannelRepoImpl,
} from "../../../data/repo/chat_repos";
import {
  ChannelHasLocalUsecase,
  ChannelUpdateLastActivityUsecase,
  MessageGetLocalUsecase,
  MessageHasLocalUsecase,
  SubChannelHasLocalUseCase,
} from "../../../domain/usecase/chat/chat_usecases";
import { built, builtAs, type FamilyRegistrations } from "./registration";

/** The chat data path the real-time listeners write through. */
export const chatRegistrations: FamilyRegistrations = {
  repos: [
    builtAs(MessageRepo, MessageRepoImpl, DbAdapterRepo),
    builtAs(ChannelRepo, ChannelRepoImpl, DbAdapterRepo),
    builtAs(SubChannelRepo, SubChannelRepoImpl, DbAdapterRepo),
  ],
  useCases: [
    built(ChannelHasLocalUsecase, ChannelRepo),
    built(ChannelUpdateLastActivityUsecase, ChannelRepo),
    built(MessageHasLocalUsecase, MessageRepo),
    built(MessageGetLocalUsecase, MessageRepo),
    built(SubChannelHasLocalUseCase, SubChannelRepo),
  ],
};
