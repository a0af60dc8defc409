import type { InjectionModule, SL } from "@nest/core";

export class AuthInjectionModule implements InjectionModule {
  async registerDependencies(_sl: SL): Promise<void> {}
}
