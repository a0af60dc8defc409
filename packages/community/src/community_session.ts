import { SL } from "@nest/core";
import { CommunitySignIn } from "./community_sign_in";
import { SocialSetUp } from "./di/social_set_up";

/**
 * Ends the community session of this device at a sign-out of the app (her own, a refused
 * refresh, one in another tab, a deleted account): the kept sign-in is forgotten, the social
 * connections close, the social store and its key are deleted and the community screens forget
 * her. Never fails; nothing
 * before the community's registrations.
 */
export async function endCommunitySession(): Promise<void> {
  if (!SL.instance.isRegistered(SocialSetUp)) return;
  // A sign-in under way ends first, so its session is the one ended.
  await SL.get(CommunitySignIn).forget();
  await SL.get(SocialSetUp).signOut();
}
