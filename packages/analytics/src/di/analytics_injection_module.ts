import type { InjectionModule, SL } from "@nest/core";

export class AnalyticsInjectionModule implements InjectionModule {
  async registerDependencies(_sl: SL): Promise<void> {}
}
