import Box from "@mui/material/Box";
import { log } from "@nest/platform";
import { ZorviaSocialClient, type ZorviaCommunity } from "@nest/zorvia_sdk";
import { useEffect, useState, type ReactNode } from "react";
import {
  CommunityFeedStoryTab,
  ZorviaStoryTabComponent,
} from "../v4/story/target/zorvia_story_tab_component";
import { ZorviaUIKit } from "../zorvia_uikit";
import { ZorviaVM, type ZorviaLogin } from "../viewmodel/zorvia_vm";

const LOG = "StoryGallery";

/**
 * The story rings of the given communities for a signed-in mother, each under the community's
 * name, as a community page's header holds its ring.
 */
export function StoryGallery(props: {
  login: ZorviaLogin;
  communityIds: readonly string[];
}): ReactNode {
  const [communities, setCommunities] = useState<ZorviaCommunity[] | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const { login, communityIds } = props;

  useEffect(() => {
    let live = true;
    void (async () => {
      if (!(await new ZorviaUIKit().registerDevice(new ZorviaVM(), login)))
        throw new Error("no login");
      const repo = ZorviaSocialClient.newCommunityRepository();
      const loaded = await Promise.all(communityIds.map((id) => repo.getCommunity(id)));
      if (live) setCommunities(loaded);
    })().catch((error: unknown) => {
      log.error(LOG, "the story gallery could not sign in", error);
      if (live) setFailed(true);
    });
    return () => {
      live = false;
    };
  }, [login, communityIds]);

  if (failed) return <p role="alert">—</p>;
  return (
    <Box
      component="main"
      sx={{ p: "16px", display: "grid", gap: "24px" }}
      aria-busy={communities === undefined}
    >
      {communities?.map((community) => (
        <Box
          component="section"
          key={community.communityId}
          aria-labelledby={`story-gallery-${community.communityId}`}
        >
          <Box
            component="h2"
            id={`story-gallery-${community.communityId}`}
            sx={{ fontSize: 18, m: "0 0 8px" }}
          >
            {community.displayName}
          </Box>
          <ZorviaStoryTabComponent type={new CommunityFeedStoryTab(community.communityId ?? "")} />
        </Box>
      ))}
    </Box>
  );
}
