import type { InjectionModule, SL } from "@nest/core";

export class CommunityInjectionModule implements InjectionModule {
  async registerDependencies(_sl: SL): Promise<void> {}
}
