import type { InjectionModule, SL } from "@nest/core";
import { apiHost, apiScheme } from "@nest/network";
import { SystemScheduler } from "@nest/platform";
import { StorageHelper } from "@nest/storage";
import {
  BrowserChatSocketFactory,
  ChatSocketFactory,
} from "../features/chat/data/data_sources/chat_socket_factory";
import {
  chatEndpoint,
  ChatSocketProvider,
} from "../features/chat/data/data_sources/chat_socket_provider";
import { ChatBloc } from "../features/chat/presentation/manager/chat_bloc";

/** The chat's socket and holder: no screen of the home or the sign-in reads them. */
export class ChatLaterInjectionModule implements InjectionModule {
  /** @param factory how sockets are opened; the browser's unless a caller (Node) gives its own. */
  constructor(private readonly factory: ChatSocketFactory = new BrowserChatSocketFactory()) {}

  async registerDependencies(sl: SL): Promise<void> {
    sl.registerLazySingleton(
      ChatSocketProvider,
      () =>
        new ChatSocketProvider(
          chatEndpoint(apiScheme(), apiHost()),
          sl.call(StorageHelper),
          this.factory,
          new SystemScheduler(),
        ),
      { dispose: (provider) => provider.disconnect() },
    );
    sl.registerFactory(ChatBloc, () => new ChatBloc(sl.call(ChatSocketProvider)));
  }
}
