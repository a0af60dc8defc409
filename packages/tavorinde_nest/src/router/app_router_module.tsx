import type { RouteBuilder, RouterModule } from "@nest/core";
import { PlaceholderScreen } from "../features/placeholder_screen";

export class AppRouterModule implements RouterModule {
  get routes(): Record<string, RouteBuilder> {
    return {
      "/onboarding": () => <PlaceholderScreen name="/onboarding" />,
      "/home": () => <PlaceholderScreen name="/home" />,
    };
  }
}
