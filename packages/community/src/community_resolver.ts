import type { FeatureResolver } from "@nest/core";
import { CommunityInjectionModule } from "./di/community_injection_module";
import { CommunityRouterModule } from "./router/community_router_module";

export class CommunityResolver implements FeatureResolver {
  get routerModule(): CommunityRouterModule {
    return new CommunityRouterModule();
  }

  get injectionModule(): CommunityInjectionModule {
    return new CommunityInjectionModule();
  }
}
