import type { RouteBuilders, RouterModule } from "@nest/core";
import { communityRouteBuilders } from "@nest/zorvia_uikit_beta_service";

/** The community screens' named routes; every builder is a lazy screen of the screens package. */
export class CommunityRouterModule implements RouterModule {
  get routes(): RouteBuilders {
    return communityRouteBuilders;
  }
}
