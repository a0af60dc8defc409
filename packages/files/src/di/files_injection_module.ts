import type { InjectionModule, SL } from "@nest/core";

export class FilesInjectionModule implements InjectionModule {
  async registerDependencies(_sl: SL): Promise<void> {}
}
