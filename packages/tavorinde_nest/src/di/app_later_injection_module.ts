import type { InjectionModule } from "@nest/core";
import { installLaterAppProviders } from "../later_app_providers";

/** The root package's holders only the screens after the home and the sign-in make: the chat's. */
export class AppLaterInjectionModule implements InjectionModule {
  async registerDependencies(): Promise<void> {
    installLaterAppProviders();
  }
}
