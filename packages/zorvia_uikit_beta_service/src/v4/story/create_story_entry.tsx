import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { tr } from "@nest/core";
import { PageRoute, useNavigator, type NavigatorState } from "@nest/platform";
import type { ReactNode } from "react";
import { TintedIcon } from "../../components/tinted_icon";

/**
 * The entry of story creation for a community. The camera and the draft come with the creation
 * page itself; until then the entry shows where she is and lets her go back.
 */
export function CreateStoryConfigProviderWidget(props: { communityId: string }): ReactNode {
  const navigator = useNavigator();
  return (
    <Box
      component="main"
      aria-label={tr("story.add")}
      data-community={props.communityId}
      sx={{
        position: "fixed",
        inset: 0,
        bgcolor: "#000",
        color: "#fff",
        pt: "env(safe-area-inset-top)",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", p: "8px" }}>
        <IconButton
          aria-label={tr("external.close")}
          onClick={() => navigator.pop()}
          sx={{ width: 48, height: 48 }}
        >
          <TintedIcon asset="assets/Icons/ic_close_white.svg" height={18} color={0xffffffff} />
        </IconButton>
        <Box component="h1" sx={{ fontSize: 17, fontWeight: 600, m: 0 }}>
          {tr("story.add")}
        </Box>
      </Box>
    </Box>
  );
}

export function pushStoryCreation(navigator: NavigatorState, communityId: string): void {
  void navigator.push(
    new PageRoute({
      settings: { name: "/story/create" },
      builder: () => <CreateStoryConfigProviderWidget communityId={communityId} />,
    }),
  );
}
