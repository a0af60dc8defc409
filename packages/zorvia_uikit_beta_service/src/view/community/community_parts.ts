// Helpers the community pages share, apart from any page.
import { ZorviaCoreClient, type ZorviaCommunity, type ZorviaPermission } from "@nest/zorvia_sdk";
import { useMemo } from "react";
import { useLive } from "../../utils/use_live";

const COVERS = import.meta.glob<string>("../../../assets/images/IMG_5637.JPG", {
  eager: true,
  query: "?url",
  import: "default",
});
/** The package's cover for a community without an avatar. */
export const DEFAULT_COVER = Object.values(COVERS)[0] ?? "";

/** Whether the signed-in mother holds a permission in the community, from the store. */
export function holds(community: ZorviaCommunity, permission: ZorviaPermission): boolean {
  try {
    return ZorviaCoreClient.hasPermission(permission)
      .atCommunity(community.communityId ?? "")
      .check();
  } catch {
    return false;
  }
}

/** The community followed live, from the given copy. */
export function useLatestCommunity(community: ZorviaCommunity): ZorviaCommunity {
  const live = useMemo(() => community.listen, [community]);
  return useLive(live).value ?? community;
}
