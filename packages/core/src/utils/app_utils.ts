import { safeCall } from "./safe_call";

/** Static helpers shared by the whole app. */
export const AppUtils = {
  safeCall,
};
