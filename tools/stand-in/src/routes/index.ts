import type { RouteModule } from "../route_context";
import { accountsRoutes } from "./accounts";
import { chatRoutes } from "./chat";
import { childrenRoutes } from "./children";
import { filesRoutes } from "./files";
import { flagsRoutes } from "./flags";
import { guidelinesRoutes } from "./guidelines";
import { homeContentRoutes } from "./home_content";
import { launchRoutes } from "./launch";
import { onboardingRoutes } from "./onboarding";
import { promptsRoutes } from "./prompts";
import { referralRoutes } from "./referral";
import { remindersRoutes } from "./reminders";
import { slidersRoutes } from "./sliders";
import { socialRoutes } from "./social";
import { socialContentRoutes } from "./social_content";
import { socialFilesRoutes } from "./social_files";
import { stepsRoutes } from "./steps";
import { timelineRoutes } from "./timeline";
import { tokenRoutes } from "./tokens";
import { topicsRoutes } from "./topics";

/** Every route module, one line per area; a new area adds its file under `routes/` and a line here. */
export const routeModules: readonly RouteModule[] = [
  flagsRoutes,
  tokenRoutes,
  accountsRoutes,
  guidelinesRoutes,
  slidersRoutes,
  childrenRoutes,
  onboardingRoutes,
  remindersRoutes,
  homeContentRoutes,
  stepsRoutes,
  launchRoutes,
  filesRoutes,
  promptsRoutes,
  timelineRoutes,
  referralRoutes,
  topicsRoutes,
  // Before the other social routes: its hook makes their answers' file addresses absolute.
  socialFilesRoutes,
  socialRoutes,
  chatRoutes,
  socialContentRoutes,
];
