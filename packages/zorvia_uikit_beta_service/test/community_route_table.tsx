import { communityRouteBuilders } from "../src/community_route_builders";

/** The community routes as the app's router module maps them, for the parts' own navigator. */
export const communityRouteTable = communityRouteBuilders;
