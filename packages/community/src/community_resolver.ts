import { NO_START_REGISTRATIONS, type FeatureResolver, type InjectionModule } from "@nest/core";
import { CommunityRouterModule } from "./router/community_router_module";

export class CommunityResolver implements FeatureResolver {
  get routerModule(): CommunityRouterModule {
    return new CommunityRouterModule();
  }

  // The social service is set up once the first screen after the intro loads, so the intro does
  // not carry the community's code.
  get injectionModule(): InjectionModule {
    return NO_START_REGISTRATIONS;
  }

  readonly deferredInjectionModule = (): Promise<InjectionModule> =>
    import("./di/community_injection_module").then((m) => new m.CommunityInjectionModule());
}
