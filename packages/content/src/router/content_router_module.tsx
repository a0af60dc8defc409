import type { RouteBuilder, RouterModule } from "@nest/core";
import { ContentPlaceholderScreen } from "../features/placeholder/content_placeholder_screen";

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
      CONTENT_ROUTES.map((name) => [name, () => <ContentPlaceholderScreen name={name} />]),
    );
  }
}
