/*
 * Draws one community card and leaves both actions to its parent: it calls onOpen or onJoin and
 * learns about a running join through busy. The picture with its texts and the join button are
 * siblings, not nested, so a press on join does not also open the community. The counts text comes
 * from communityCountsLine.
 */
import { shownText } from "@nest/core";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import { useRead } from "@nest/platform";
import type { ZorviaCommunity } from "@nest/zorvia_sdk";
import { useTranslation } from "react-i18next";
import { ZorviaNetworkImage } from "../../../components/zorvia_network_image";
import { argbToCss } from "../../../theme/argb";
import { ZorviaUIConfiguration } from "../../../viewmodel/configuration_viewmodel";
import { communityCountsLine } from "./community_counts";

/**
 * Handed to the picture next to its URL, which is undefined when the community has no avatar.
 */
export const COMMUNITY_PLACEHOLDER = "assets/Icons/zorvia_ic_community_avatar_placeholder.svg";

/**
 * A community as a card row: its picture, name and counts open it; the text button joins it,
 * disabled while a join is in flight and once she has joined.
 */
export function CommunityJoinRow(props: {
  /**
   * Read as it stands at render time; the row subscribes to nothing on it, so a new join state
   * shows once the parent renders again.
   */
  community: ZorviaCommunity;
  /**
   * In pixels: 12 gives 12px.
   */
  countsFontSize: number;
  onOpen: () => void;
  onJoin: () => void;
  /** A join of it is in flight. */
  busy?: boolean;
}) {
  const { t } = useTranslation();
  const configuration = useRead(ZorviaUIConfiguration);
  const { community } = props;
  // Used twice, as the visible title and inside the join button's label, so that a screen reader
  // can tell the buttons of several rows apart.
  const name = shownText(community.displayName ?? "");
  // Compared with true, so an undefined isJoined counts as not joined and leaves the button
  // enabled.
  const joined = community.isJoined === true;
  // Either joined or busy disables the button, but only joined changes its wording: during a join
  // it still reads as "join", with aria-busy set.
  return (
    <Box
      data-testid="community-join-row"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "8px",
        bgcolor: "#fff",
        borderRadius: "12px",
        overflow: "hidden",
        paddingInlineEnd: "8px",
      }}
    >
      <ButtonBase
        onClick={props.onOpen}
        sx={{ flex: 1, minWidth: 0, justifyContent: "flex-start", gap: "12px", textAlign: "start" }}
      >
        <Box sx={{ width: 75, height: 75, flexShrink: 0 }}>
          <ZorviaNetworkImage
            imageUrl={community.avatarImage?.fileProperties.fileUrl}
            placeholder={COMMUNITY_PLACEHOLDER}
            alt=""
          />
        </Box>
        <Box sx={{ minWidth: 0, display: "grid", gap: "4px", py: "8px" }}>
          <Box
            dir="auto"
            sx={{
              fontSize: 14,
              fontWeight: 600,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {name}
          </Box>
          <Box sx={{ fontSize: props.countsFontSize, color: "#636878" }}>
            {communityCountsLine(t, community)}
          </Box>
        </Box>
      </ButtonBase>
      <Button
        variant="text"
        disabled={joined || props.busy === true}
        aria-busy={props.busy === true}
        aria-label={t(joined ? "community.joined_named" : "community.join_named", { name })}
        onClick={props.onJoin}
        sx={{
          minWidth: 48,
          minHeight: 48,
          flexShrink: 0,
          fontWeight: 600,
          color: argbToCss(configuration.appColors.primaryText),
        }}
      >
        {t(joined ? "community.joined" : "community.join")}
      </Button>
    </Box>
  );
}
