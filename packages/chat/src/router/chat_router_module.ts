import type { RouteBuilder, RouterModule } from "@nest/core";

export class ChatRouterModule implements RouterModule {
  get routes(): Record<string, RouteBuilder> {
    return {};
  }
}
