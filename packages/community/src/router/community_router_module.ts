import type { RouteBuilder, RouterModule } from "@nest/core";

export class CommunityRouterModule implements RouterModule {
  get routes(): Record<string, RouteBuilder> {
    return {};
  }
}
