import type { FeatureResolver } from "@nest/core";
import { LibraryInjectionModule } from "../di/library_injection_module";

export class LibraryResolver implements FeatureResolver {
  get routerModule(): undefined {
    return undefined;
  }

  get injectionModule(): LibraryInjectionModule {
    return new LibraryInjectionModule();
  }
}
