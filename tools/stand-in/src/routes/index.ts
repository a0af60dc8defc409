import type { RouteModule } from "../route_context";
import { flagsRoutes } from "./flags";
import { tokenRoutes } from "./tokens";

/** Every route module, one line per area; a new area adds its file under `routes/` and a line here. */
export const routeModules: readonly RouteModule[] = [flagsRoutes, tokenRoutes];
