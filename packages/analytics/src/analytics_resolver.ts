import type { FeatureResolver } from "@nest/core";
import { AnalyticsInjectionModule } from "./di/analytics_injection_module";

export class AnalyticsResolver implements FeatureResolver {
  get routerModule(): undefined {
    return undefined;
  }

  get injectionModule(): AnalyticsInjectionModule {
    return new AnalyticsInjectionModule();
  }
}
