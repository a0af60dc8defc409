import type { RouteBuilder, RouterModule } from "@nest/core";

export class AuthRouterModule implements RouterModule {
  get routes(): Record<string, RouteBuilder> {
    return {};
  }
}
