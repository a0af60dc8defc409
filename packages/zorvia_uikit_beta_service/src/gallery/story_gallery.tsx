/*
 * Signs in and loads the given communities through useGalleryCommunities, then draws a titled
 * section with a story tab for each. The hook's single result carries three states: undefined
 * leaves main empty and busy, "failed" replaces the page with an alert, and an array gives the
 * sections.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import {
  CommunityFeedStoryTab,
  ZorviaStoryTabComponent,
} from "../v4/story/target/zorvia_story_tab_component";
import type { ZorviaLogin } from "../viewmodel/zorvia_vm";
import { useGalleryCommunities } from "./use_gallery_communities";

const LOG = "StoryGallery";

/**
 * The story rings of the given communities for a signed-in mother, each under the community's
 * name, as a community page's header holds its ring.
 */
export function StoryGallery(props: {
  login: ZorviaLogin;
  communityIds: readonly string[];
}): ReactNode {
  const loaded = useGalleryCommunities(props.login, props.communityIds, LOG);
  const failed = loaded === "failed";
  // Removes "failed" from the type, so the code below can map the value as a list.
  const communities = failed ? undefined : loaded;

  if (failed) return <p role="alert">—</p>;
  // The heading's id and the section's aria-labelledby are built from the same communityId and
  // must stay equal, or the section loses its accessible name.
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
