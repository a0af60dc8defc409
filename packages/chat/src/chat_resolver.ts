import { NO_START_REGISTRATIONS, type FeatureResolver, type InjectionModule } from "@nest/core";
import { ChatRouterModule } from "./router/chat_router_module";

export class ChatResolver implements FeatureResolver {
  get routerModule(): ChatRouterModule {
    return new ChatRouterModule();
  }

  // Neither the home nor the sign-in reads the chat: its holder arrives with the later
  // registrations, which the chat's screens wait for.
  get injectionModule(): InjectionModule {
    return NO_START_REGISTRATIONS;
  }

  readonly laterInjectionModule = (): Promise<InjectionModule> =>
    import("./di/chat_later_injection_module").then((m) => new m.ChatLaterInjectionModule());
}
