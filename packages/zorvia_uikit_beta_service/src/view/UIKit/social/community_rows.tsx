import { shownText } from "@nest/core";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useNavigator, useWatch } from "@nest/platform";
import type { ZorviaCommunity, ZorviaUser } from "@nest/zorvia_sdk";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { avatarImageUrl } from "../../../components/avatar_image";
import { useLive } from "../../../utils/use_live";
import { ZorviaUIConfiguration } from "../../../viewmodel/configuration_viewmodel";
import { Glyph, type GlyphName } from "../../glyphs";
import { openUserProfile, pushCommunityPage } from "../../../open_community_screen";

/** The route of a community opened from her communities (the app-wide page view model). */
export const MY_COMMUNITY_ROUTE = "/CommunityScreen";
/** The route of a community opened from the search (a page view model of its own). */
export const FOUND_COMMUNITY_ROUTE = "/CommunityScreen2";

/** A 40 px round avatar that loads once near the screen, or the placeholder glyph. */
function RowAvatar(props: { url: string | undefined; placeholder: GlyphName }) {
  const { url } = props;
  return url !== undefined && url !== "" ? (
    <Avatar
      src={avatarImageUrl(url)}
      alt=""
      slotProps={{ img: { loading: "lazy" } }}
      sx={{ width: 40, height: 40 }}
    />
  ) : (
    <Avatar sx={{ width: 40, height: 40, bgcolor: "#d9e5fc", color: "#636878" }}>
      <Glyph name={props.placeholder} size={24} />
    </Avatar>
  );
}

/** A flat card holding one tappable row: avatar, a title line and an optional subtitle. */
function ResultRow(props: {
  avatar: ReactNode;
  title: ReactNode;
  subtitle?: string | undefined;
  onTap: () => void;
  testId: string;
}) {
  return (
    <Box sx={{ bgcolor: "#fff", borderBottom: "1px solid #f0f0f0" }}>
      <ButtonBase
        data-testid={props.testId}
        onClick={props.onTap}
        sx={{
          width: "100%",
          minHeight: 64,
          px: "16px",
          py: "8px",
          gap: "16px",
          justifyContent: "flex-start",
          textAlign: "start",
        }}
      >
        {props.avatar}
        <Box sx={{ minWidth: 0, flex: 1 }}>
          {props.title}
          {props.subtitle !== undefined && (
            <Box
              sx={{
                fontSize: 13,
                color: "#636878",
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
              }}
            >
              {props.subtitle}
            </Box>
          )}
        </Box>
      </ButtonBase>
    </Box>
  );
}

/** Lock, one-line name and official badge of a community row. */
function CommunityTitle(props: { community: ZorviaCommunity; bold: boolean; badgeInset: number }) {
  const { t } = useTranslation();
  const configuration = useWatch(ZorviaUIConfiguration);
  const { community } = props;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "4px", minWidth: 0 }}>
      {community.isPublic === false && (
        <Box
          role="img"
          aria-label={t("community.private")}
          data-testid="row-lock"
          sx={{ display: "flex", flexShrink: 0 }}
        >
          <Glyph name="lock" size={16} />
        </Box>
      )}
      <Box
        component="span"
        dir="auto"
        sx={{
          fontSize: 15,
          fontWeight: props.bold ? 700 : 400,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
          minWidth: 0,
        }}
      >
        {shownText(community.displayName ?? "") || t("community.community")}
      </Box>
      {community.isOfficial === true && (
        <Box
          role="img"
          aria-label={t("community.official")}
          data-testid="row-official"
          sx={{ display: "flex", flexShrink: 0, marginInlineStart: `${props.badgeInset}px` }}
        >
          {configuration.iconConfig.officialIcon(configuration.appColors.primary)}
        </Box>
      )}
    </Box>
  );
}

const communityAvatar = (community: ZorviaCommunity) => (
  <RowAvatar url={community.avatarImage?.fileProperties.fileUrl} placeholder="group" />
);

/** One of her communities; opens its page on the app-wide page view model. */
export function MyCommunityWidget(props: { community: ZorviaCommunity }) {
  const navigator = useNavigator();
  const community = useLive(props.community.listen).value ?? props.community;
  return (
    <ResultRow
      testId="my-community-row"
      avatar={communityAvatar(community)}
      title={<CommunityTitle community={community} bold={false} badgeInset={0} />}
      onTap={() =>
        pushCommunityPage(navigator, community, {
          ownViewModel: false,
          routeName: MY_COMMUNITY_ROUTE,
        })
      }
    />
  );
}

/** A found community with its first category; opens the page with the story ring. */
export function CommunityWidget(props: { community: ZorviaCommunity }) {
  const navigator = useNavigator();
  const community = useLive(props.community.listen).value ?? props.community;
  return (
    <ResultRow
      testId="community-row"
      avatar={communityAvatar(community)}
      title={<CommunityTitle community={community} bold badgeInset={7} />}
      subtitle={community.categories?.[0]?.name}
      onTap={() =>
        pushCommunityPage(navigator, community, { older: true, routeName: FOUND_COMMUNITY_ROUTE })
      }
    />
  );
}

/** A found user; opens her profile with a profile view model of its own. */
export function UserWidget(props: { user: ZorviaUser }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const user = useLive(props.user.listen).value ?? props.user;
  return (
    <ResultRow
      testId="user-row"
      avatar={<RowAvatar url={user.avatarUrl} placeholder="person" />}
      title={
        <Box
          sx={{
            fontSize: 15,
            fontWeight: 700,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {/* A Latin name keeps its own order but stands at the row's start. */}
          <bdi>{shownText(user.displayName ?? "") || t("external.empty_name")}</bdi>
        </Box>
      }
      onTap={() => void openUserProfile(navigator, user.userId ?? "", user)}
    />
  );
}
