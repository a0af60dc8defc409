import type { FeatureResolver } from "@nest/core";
import { StorageInjectionModule, type StorageBackends } from "./di/storage_injection_module";

export class StorageResolver implements FeatureResolver {
  constructor(private readonly backends?: () => StorageBackends) {}

  get routerModule(): undefined {
    return undefined;
  }

  get injectionModule(): StorageInjectionModule {
    return new StorageInjectionModule(this.backends);
  }
}
