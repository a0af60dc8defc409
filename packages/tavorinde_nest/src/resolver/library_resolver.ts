import type { FeatureResolver, InjectionModule } from "@nest/core";
import { LibraryInjectionModule } from "../di/library_injection_module";

export class LibraryResolver implements FeatureResolver {
  get routerModule(): undefined {
    return undefined;
  }

  get injectionModule(): LibraryInjectionModule {
    return new LibraryInjectionModule();
  }

  readonly deferredInjectionModule = (): Promise<InjectionModule> =>
    import("../di/library_deferred_injection_module").then(
      (m) => new m.LibraryDeferredInjectionModule(),
    );

  readonly laterInjectionModule = (): Promise<InjectionModule> =>
    import("../di/library_later_injection_module").then((m) => new m.LibraryLaterInjectionModule());
}
