import type { InjectionModule, SL } from "@nest/core";

export class ContentInjectionModule implements InjectionModule {
  async registerDependencies(_sl: SL): Promise<void> {}
}
