import type { FeatureResolver } from "@nest/core";
import { FilesInjectionModule } from "./di/files_injection_module";

export class FilesResolver implements FeatureResolver {
  get routerModule(): undefined {
    return undefined;
  }

  get injectionModule(): FilesInjectionModule {
    return new FilesInjectionModule();
  }
}
