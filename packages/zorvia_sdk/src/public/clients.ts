// The SDK's clients: set-up, sign-in and the repositories they hand out.
export { ZorviaSocialClient } from "./client/zorvia_social_client";
export type { CoreClient } from "./core_client";
export { ZorviaCoreClient } from "./zorvia_core_client";
export { ZorviaCoreClientOption } from "./zorvia_core_client_option";
