/*
 * Gives the app the auth package's router and its three groups of registrations. The start-up
 * group is imported statically, while the deferred and later ones sit behind dynamic imports, so
 * their modules are asked for only when those functions are called.
 */
import type { FeatureResolver, InjectionModule } from "@nest/core";
import { AuthInjectionModule } from "./di/auth_injection_module";
import { AuthRouterModule } from "./router/auth_router_module";

export class AuthResolver implements FeatureResolver {
  get routerModule(): AuthRouterModule {
    return new AuthRouterModule();
  }

  get injectionModule(): AuthInjectionModule {
    return new AuthInjectionModule();
  }

  readonly deferredInjectionModule = (): Promise<InjectionModule> =>
    import("./di/auth_deferred_injection_module").then((m) => new m.AuthDeferredInjectionModule());

  // The onboarding flow's screens wait for it; the home and the sign-in do not.
  readonly laterInjectionModule = (): Promise<InjectionModule> =>
    import("./di/auth_later_injection_module").then((m) => new m.AuthLaterInjectionModule());
}
