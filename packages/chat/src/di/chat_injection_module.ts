import type { InjectionModule, SL } from "@nest/core";

export class ChatInjectionModule implements InjectionModule {
  async registerDependencies(_sl: SL): Promise<void> {}
}
