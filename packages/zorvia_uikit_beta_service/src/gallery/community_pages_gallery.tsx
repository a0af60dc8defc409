import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { log, useNavigator } from "@nest/platform";
import { ZorviaSocialClient, type ZorviaCommunity } from "@nest/zorvia_sdk";
import { useEffect, useState, type ReactNode } from "react";
import { pushCommunityPage } from "../view/community/community_feed_screen";
import { showComposerSheet } from "../view/post/create_post_v2_screen";
import { ZorviaUIKit } from "../zorvia_uikit";
import { ZorviaVM, type ZorviaLogin } from "../viewmodel/zorvia_vm";

const LOG = "CommunityPagesGallery";

/**
 * For a signed-in mother, a row per community that opens its page (with a view model of its
 * own), and the composer for her timeline, as the community tab will offer them.
 */
export function CommunityPagesGallery(props: {
  login: ZorviaLogin;
  communityIds: readonly string[];
}): ReactNode {
  const navigator = useNavigator();
  const [communities, setCommunities] = useState<ZorviaCommunity[] | undefined>(undefined);
  const { login, communityIds } = props;

  useEffect(() => {
    let live = true;
    void (async () => {
      if (!(await new ZorviaUIKit().registerDevice(new ZorviaVM(), login)))
        throw new Error("no login");
      const repo = ZorviaSocialClient.newCommunityRepository();
      const loaded = await Promise.all(communityIds.map((id) => repo.getCommunity(id)));
      if (live) setCommunities(loaded);
    })().catch((error: unknown) => log.error(LOG, "the gallery could not sign in", error));
    return () => {
      live = false;
    };
  }, [login, communityIds]);

  return (
    <Box
      component="main"
      sx={{ p: "16px", display: "grid", gap: "8px" }}
      aria-busy={communities === undefined}
    >
      {communities !== undefined && (
        <ButtonBase
          onClick={() => void showComposerSheet(navigator, {})}
          sx={{
            minHeight: 48,
            justifyContent: "flex-start",
            px: "12px",
            bgcolor: "#fff",
            borderRadius: "8px",
          }}
        >
          +
        </ButtonBase>
      )}
      {communities?.map((c) => (
        <ButtonBase
          key={c.communityId}
          onClick={() =>
            pushCommunityPage(navigator, c, { older: c.communityId === "community-gallery" })
          }
          sx={{
            minHeight: 48,
            justifyContent: "flex-start",
            px: "12px",
            bgcolor: "#fff",
            borderRadius: "8px",
          }}
        >
          {c.displayName}
        </ButtonBase>
      ))}
    </Box>
  );
}
