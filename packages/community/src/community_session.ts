import { SL } from "@nest/core";
import { SocialSetUp } from "./di/social_set_up";

/**
 * Ends the community session of this device at a sign-out of the app (her own, a refused
 * refresh, one in another tab, a deleted account): the social connections close, the social
 * store and its key are deleted and the community screens forget her. Never fails; nothing
 * before the community's registrations.
 */
export function endCommunitySession(): Promise<void> {
  if (!SL.instance.isRegistered(SocialSetUp)) return Promise.resolve();
  return SL.get(SocialSetUp).signOut();
}
