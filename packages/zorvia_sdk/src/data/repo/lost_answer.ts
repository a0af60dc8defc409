import { CoreClient } from "../../public/core_client";

/** How many of the latest items are read back to find one whose answer was lost. */
export const LOOK_BACK = 20;

/** The signed-in user's id, or undefined before a login (a lost answer is then never hers). */
export const currentUserId = (): string | undefined => {
  try {
    return CoreClient.getCurrentUser().userId;
  } catch {
    return undefined;
  }
};
