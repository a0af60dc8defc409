import { Localization, SL, type FeatureResolver, type InjectionModule } from "@nest/core";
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

  // The later packages' texts are fetched beside the module's code: the screens that wait for
  // the later registrations show them.
  readonly laterInjectionModule = async (): Promise<InjectionModule> => {
    const [m] = await Promise.all([
      import("../di/library_later_injection_module"),
      SL.get(Localization).loadLater(),
    ]);
    return new m.LibraryLaterInjectionModule();
  };
}
