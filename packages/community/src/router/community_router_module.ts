import type { RouteBuilders, RouterModule } from "@nest/core";

export class CommunityRouterModule implements RouterModule {
  get routes(): RouteBuilders {
    return {};
  }
}
