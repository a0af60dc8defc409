import type { InjectionModule, SL } from "@nest/core";
import { ChatBloc } from "../features/chat/presentation/bloc/chat_bloc";

export class ChatInjectionModule implements InjectionModule {
  async registerDependencies(sl: SL): Promise<void> {
    sl.registerFactory(ChatBloc, () => new ChatBloc());
  }
}
