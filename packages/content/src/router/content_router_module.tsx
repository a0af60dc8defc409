import type { RouteBuilders, RouterModule } from "@nest/core";
import { PlaceholderScreen } from "@nest/shared";

// Their screens declare their arguments when they replace the placeholders.
declare module "@nest/core" {
  interface RouteArgs {
    "/home/step": undefined;
    "/home/tasks": undefined;
    "/home/tasks/act-early": undefined;
    "/home/help-kid-grow": undefined;
    "/home/terminated": undefined;
  }
}

const CONTENT_ROUTES = [
  "/home/step",
  "/home/tasks",
  "/home/tasks/act-early",
  "/home/help-kid-grow",
  "/home/terminated",
] as const;

export class ContentRouterModule implements RouterModule {
  get routes(): RouteBuilders {
    return Object.fromEntries(
      CONTENT_ROUTES.map((name) => [name, () => <PlaceholderScreen name={name} />]),
    );
  }
}
