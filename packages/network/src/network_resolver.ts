/*
 * Exposes the network package as a feature with an injection module, new on each read, and no
 * routes.
 */
import type { FeatureResolver } from "@nest/core";
import { NetworkInjectionModule } from "./di/network_injection_module";

export class NetworkResolver implements FeatureResolver {
  get routerModule(): undefined {
    return undefined;
  }

  get injectionModule(): NetworkInjectionModule {
    return new NetworkInjectionModule();
  }
}
