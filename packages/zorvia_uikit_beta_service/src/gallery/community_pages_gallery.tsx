/*
 * Signs in and loads the given communities through useGalleryCommunities, then draws one row that
 * opens the composer and one row per community that opens its page. The rows appear once the load
 * has succeeded; until then main is empty and marked busy. Each tap hands the navigator to the
 * matching opener.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useNavigator } from "@nest/platform";
import type { ReactNode } from "react";
import type { ZorviaLogin } from "../viewmodel/zorvia_vm";
import { useGalleryCommunities } from "./use_gallery_communities";
import { pushCommunityPage } from "../open_community_screen";
import { showComposerSheet } from "../view/post/open_composer_sheet";

const LOG = "CommunityPagesGallery";

/**
 * For a signed-in mother, a row per community that opens its page (with a view model of its
 * own), and the composer for her timeline, as the community tab will offer them.
 */
export function CommunityPagesGallery(props: {
  login: ZorviaLogin;
  /**
   * Keep the same array between renders: the loading effect depends on its identity, so a fresh
   * one signs in and loads again.
   */
  communityIds: readonly string[];
}): ReactNode {
  const navigator = useNavigator();
  const loaded = useGalleryCommunities(props.login, props.communityIds, LOG);
  // A failure becomes undefined too, so it is drawn like loading; the hook has already logged it.
  const communities = loaded === "failed" ? undefined : loaded;

  // Only the id "community-gallery" is opened with older set to true. An empty list still shows
  // the composer row.
  return (
    <Box
      component="main"
      sx={{ p: "16px", display: "grid", gap: "8px" }}
      aria-busy={communities === undefined}
    >
      {communities !== undefined && (
        <GalleryRow label="+" onTap={() => void showComposerSheet(navigator, {})} />
      )}
      {communities?.map((c) => (
        <GalleryRow
          key={c.communityId}
          label={c.displayName ?? ""}
          onTap={() =>
            pushCommunityPage(navigator, c, { older: c.communityId === "community-gallery" })
          }
        />
      ))}
    </Box>
  );
}

function GalleryRow(props: { label: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{
        minHeight: 48,
        justifyContent: "flex-start",
        px: "12px",
        bgcolor: "#fff",
        borderRadius: "8px",
      }}
    >
      {props.label}
    </ButtonBase>
  );
}
