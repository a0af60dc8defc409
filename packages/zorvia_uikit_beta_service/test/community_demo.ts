import type { StandIn } from "@nest/stand-in";
import { setUpStandIn, socialSwitch } from "@nest/stand-in/testing";
import { ZorviaSocialClient, type ZorviaCommunity } from "@nest/zorvia_sdk";
import { signedInSdk } from "@nest/zorvia_sdk/testing";
import { beforeEach } from "vitest";

/**
 * A stand-in with the community pages' demo communities (or the demo set named) for the file's
 * tests, Sara signed in before each; the getter gives the running stand-in.
 */
export function setUpCommunityDemo(
  demo: "community-demo" | "admin-demo" = "community-demo",
): () => StandIn {
  let standIn: StandIn | undefined;
  setUpStandIn((s) => (standIn = s));
  beforeEach(async () => {
    await socialSwitch(standIn!, demo, { on: true });
    await signedInSdk(standIn!);
  });
  return () => standIn!;
}

/** A community read from the service. */
export const demoCommunity = (id: string): Promise<ZorviaCommunity> =>
  ZorviaSocialClient.newCommunityRepository().getCommunity(id);
