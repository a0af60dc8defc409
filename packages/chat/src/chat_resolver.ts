import type { FeatureResolver } from "@nest/core";
import { ChatInjectionModule } from "./di/chat_injection_module";
import { ChatRouterModule } from "./router/chat_router_module";

export class ChatResolver implements FeatureResolver {
  get routerModule(): ChatRouterModule {
    return new ChatRouterModule();
  }

  get injectionModule(): ChatInjectionModule {
    return new ChatInjectionModule();
  }
}
