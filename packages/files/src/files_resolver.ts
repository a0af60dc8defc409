import { NO_START_REGISTRATIONS, type FeatureResolver, type InjectionModule } from "@nest/core";

export class FilesResolver implements FeatureResolver {
  get routerModule(): undefined {
    return undefined;
  }

  // Only screens after the intro slider reach the package's services.
  get injectionModule(): InjectionModule {
    return NO_START_REGISTRATIONS;
  }

  // Uploads are on no screen the home or the sign-in draws.
  readonly laterInjectionModule = (): Promise<InjectionModule> =>
    import("./di/files_later_injection_module").then((m) => new m.FilesInjectionModule());
}
