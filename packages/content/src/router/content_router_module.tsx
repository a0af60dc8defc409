import type { RouteBuilder, RouterModule } from "@nest/core";
import { PlaceholderScreen } from "@nest/shared";

const CONTENT_ROUTES = [
  "/home/step",
  "/home/tasks",
  "/home/tasks/act-early",
  "/home/help-kid-grow",
  "/home/terminated",
] as const;

export class ContentRouterModule implements RouterModule {
  get routes(): Record<string, RouteBuilder> {
    return Object.fromEntries(
      CONTENT_ROUTES.map((name) => [name, () => <PlaceholderScreen name={name} />]),
    );
  }
}
