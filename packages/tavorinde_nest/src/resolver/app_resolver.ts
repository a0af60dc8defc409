import type { FeatureResolver, InjectionModule } from "@nest/core";
import { AppInjectionModule } from "../di/app_injection_module";
import { AppRouterModule } from "../router/app_router_module";

export class AppResolver implements FeatureResolver {
  get routerModule(): AppRouterModule {
    return new AppRouterModule();
  }

  get injectionModule(): AppInjectionModule {
    return new AppInjectionModule();
  }

  readonly deferredInjectionModule = (): Promise<InjectionModule> =>
    import("../di/app_deferred_injection_module").then((m) => new m.AppDeferredInjectionModule());

  readonly laterInjectionModule = (): Promise<InjectionModule> =>
    import("../di/app_later_injection_module").then((m) => new m.AppLaterInjectionModule());
}
