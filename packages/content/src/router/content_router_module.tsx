import type { RouteBuilders, RouterModule } from "@nest/core";
import { ActEarlyScreen } from "../features/growth/presentation/screens/act_early_screen";
import { HelpKidGrowScreen } from "../features/growth/presentation/screens/help_kid_grow_screen";
import { StepDetailsScreen } from "../features/growth/presentation/screens/step_details_screen";
import { TasksScreen } from "../features/growth/presentation/screens/tasks_screen";
import { TerminationScreen } from "../features/recovery/presentation/screens/termination_screen";
import { intArg, textArg } from "./content_route_args";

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
    "/home/step": { slug: string; name?: string | undefined; childId?: number | undefined };
    "/home/tasks": { stepId?: number | undefined; childId?: number | undefined };
    "/home/tasks/act-early": { stepId?: number | undefined; groupId?: number | undefined };
    "/home/help-kid-grow": {
      stepId?: number | undefined;
      childId?: number | undefined;
      title?: string | undefined;
    };
    "/home/terminated": { childId?: number | undefined };
  }
}

export class ContentRouterModule implements RouterModule {
  get routes(): RouteBuilders {
    return {
      [ContentRoutes.step]: (args) => (
        <StepDetailsScreen
          slug={textArg(args?.slug)}
          name={textArg(args?.name)}
          childId={intArg(args?.childId)}
        />
      ),
      [ContentRoutes.tasks]: (args) => (
        <TasksScreen stepId={intArg(args?.stepId)} childId={intArg(args?.childId)} />
      ),
      [ContentRoutes.actEarly]: (args) => (
        <ActEarlyScreen stepId={intArg(args?.stepId)} groupId={intArg(args?.groupId)} />
      ),
      [ContentRoutes.helpKidGrow]: (args) => (
        <HelpKidGrowScreen
          stepId={intArg(args?.stepId)}
          childId={intArg(args?.childId)}
          title={textArg(args?.title)}
        />
      ),
      [ContentRoutes.terminated]: (args) => <TerminationScreen childId={intArg(args?.childId)} />,
    };
  }
}
