import type { RouteBuilders, RouterModule } from "@nest/core";
import { PlaceholderScreen } from "@nest/shared";
import { intArg, textArg } from "./content_route_args";
import { TerminatedPlaceholder } from "./terminated_placeholder";

/** The content package's routes. */
export const ContentRoutes = {
  step: "/home/step",
  tasks: "/home/tasks",
  actEarly: "/home/tasks/act-early",
  helpKidGrow: "/home/help-kid-grow",
  terminated: "/home/terminated",
} as const;

declare module "@nest/core" {
  interface RouteArgs {
    "/home/step": { slug: string; name?: string; childId?: number };
    "/home/tasks": { stepId?: number; childId?: number };
    "/home/tasks/act-early": { stepId?: number; groupId?: number };
    "/home/help-kid-grow": { stepId?: number; childId?: number; title?: string };
    "/home/terminated": { childId?: number };
  }
}

// Placeholders until the screens land; each shows the arguments its screen will be given.
export class ContentRouterModule implements RouterModule {
  get routes(): RouteBuilders {
    return {
      [ContentRoutes.step]: (args) => (
        <PlaceholderScreen
          name={ContentRoutes.step}
          details={{
            name: textArg(args?.name),
            slug: textArg(args?.slug),
            childId: intArg(args?.childId),
          }}
        />
      ),
      [ContentRoutes.tasks]: (args) => (
        <PlaceholderScreen
          name={ContentRoutes.tasks}
          details={{ stepId: intArg(args?.stepId), childId: intArg(args?.childId) }}
        />
      ),
      [ContentRoutes.actEarly]: (args) => (
        <PlaceholderScreen
          name={ContentRoutes.actEarly}
          details={{ stepId: intArg(args?.stepId), groupId: intArg(args?.groupId) }}
        />
      ),
      [ContentRoutes.helpKidGrow]: (args) => (
        <PlaceholderScreen
          name={ContentRoutes.helpKidGrow}
          details={{
            stepId: intArg(args?.stepId),
            childId: intArg(args?.childId),
            title: textArg(args?.title),
          }}
        />
      ),
      [ContentRoutes.terminated]: (args) => (
        <TerminatedPlaceholder childId={intArg(args?.childId)} />
      ),
    };
  }
}
