import type { InjectionModule, SL } from "@nest/core";

export class NetworkInjectionModule implements InjectionModule {
  async registerDependencies(_sl: SL): Promise<void> {}
}
