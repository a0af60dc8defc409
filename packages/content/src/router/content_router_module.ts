import type { RouteBuilder, RouterModule } from "@nest/core";

export class ContentRouterModule implements RouterModule {
  get routes(): Record<string, RouteBuilder> {
    return {};
  }
}
