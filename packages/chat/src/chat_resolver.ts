import { NO_START_REGISTRATIONS, type FeatureResolver, type InjectionModule } from "@nest/core";
import { ChatRouterModule } from "./router/chat_router_module";

export class ChatResolver implements FeatureResolver {
  get routerModule(): ChatRouterModule {
    return new ChatRouterModule();
  }

  // No start screen reads the chat: its holder arrives with the screens after the first.
  get injectionModule(): InjectionModule {
    return NO_START_REGISTRATIONS;
  }

  readonly deferredInjectionModule = (): Promise<InjectionModule> =>
    import("./di/chat_injection_module").then((m) => new m.ChatInjectionModule());
}
