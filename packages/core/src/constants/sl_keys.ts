import { Token } from "@nest/platform";
import type { LinkArgs } from "../injection/modules";

/** The text type, for the named text registrations ("initial_route"). */
export const StringKey = new Token<string>("String");
/** The map type, for the named map registrations ("initial_route_args"). */
export const MapKey = new Token<LinkArgs>("Map");

export const INITIAL_ROUTE = "initial_route";
export const INITIAL_ROUTE_ARGS = "initial_route_args";
