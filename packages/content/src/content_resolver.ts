/*
 * Hands out the content routes at once but leaves the services for later: the dynamic import loads
 * the injection module's code when the deferred getter function is called.
 */
import { NO_START_REGISTRATIONS, type FeatureResolver, type InjectionModule } from "@nest/core";
import { ContentRouterModule } from "./router/content_router_module";

export class ContentResolver implements FeatureResolver {
  get routerModule(): ContentRouterModule {
    return new ContentRouterModule();
  }

  // Only screens after the intro slider reach the package's services.
  get injectionModule(): InjectionModule {
    return NO_START_REGISTRATIONS;
  }

  readonly deferredInjectionModule = (): Promise<InjectionModule> =>
    import("./di/content_injection_module").then((m) => new m.ContentInjectionModule());
}
