import type { InjectionModule, SL } from "@nest/core";

export class AppInjectionModule implements InjectionModule {
  async registerDependencies(_sl: SL): Promise<void> {}
}
