import { log } from "@nest/platform";
import { ZorviaSocialClient, type ZorviaCommunity } from "@nest/zorvia_sdk";
import { useEffect, useState } from "react";
import { ZorviaVM, type ZorviaLogin } from "../viewmodel/zorvia_vm";
import { ZorviaUIKit } from "../zorvia_uikit";

/**
 * Signs the gallery's mother in to the social service and loads the given communities: none
 * while loading, "failed" when the sign-in or a read fails.
 */
export function useGalleryCommunities(
  login: ZorviaLogin,
  communityIds: readonly string[],
  logTag: string,
): ZorviaCommunity[] | undefined | "failed" {
  const [communities, setCommunities] = useState<ZorviaCommunity[] | undefined | "failed">(
    undefined,
  );
  useEffect(() => {
    let live = true;
    void (async () => {
      if (!(await new ZorviaUIKit().registerDevice(new ZorviaVM(), login)))
        throw new Error("no login");
      const repo = ZorviaSocialClient.newCommunityRepository();
      const loaded = await Promise.all(communityIds.map((id) => repo.getCommunity(id)));
      if (live) setCommunities(loaded);
    })().catch((error: unknown) => {
      log.error(logTag, "the gallery could not sign in", error);
      if (live) setCommunities("failed");
    });
    return () => {
      live = false;
    };
  }, [login, communityIds, logTag]);
  return communities;
}
