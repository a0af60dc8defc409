import type { FeatureResolver } from "@nest/core";
import { ContentInjectionModule } from "./di/content_injection_module";
import { ContentRouterModule } from "./router/content_router_module";

export class ContentResolver implements FeatureResolver {
  get routerModule(): ContentRouterModule {
    return new ContentRouterModule();
  }

  get injectionModule(): ContentInjectionModule {
    return new ContentInjectionModule();
  }
}
