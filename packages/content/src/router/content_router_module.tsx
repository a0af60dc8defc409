import { lazyScreen } from "@nest/platform";
import type { RouteBuilders, RouterModule } from "@nest/core";
import { intArg, textArg } from "./content_route_args";

const ActEarlyScreen = lazyScreen(
  () => import("../features/growth/presentation/screens/act_early_screen"),
  "ActEarlyScreen",
);
const HelpKidGrowScreen = lazyScreen(
  () => import("../features/growth/presentation/screens/help_kid_grow_screen"),
  "HelpKidGrowScreen",
);
const StepDetailsScreen = lazyScreen(
  () => import("../features/growth/presentation/screens/step_details_screen"),
  "StepDetailsScreen",
);
const TasksScreen = lazyScreen(
  () => import("../features/growth/presentation/screens/tasks_screen"),
  "TasksScreen",
);
const TerminationScreen = lazyScreen(
  () => import("../features/recovery/presentation/screens/termination_screen"),
  "TerminationScreen",
);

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
