/*
 * Lays out the community tab's body as one column, in which each section gets its own data. The
 * strip is filled indirectly: the mounted MyCommunityFeedBinding draws nothing, but follows the
 * view model's feed collection and reports its state back to that view model, from which the page
 * then draws. The list passes each community to a card, and the card follows that community's own
 * live updates. Presses leave through the navigator, either to the full list or to a single
 * community.
 */
import { shownText } from "@nest/core";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useNavigator, useWatch } from "@nest/platform";
import type { ZorviaCommunity } from "@nest/zorvia_sdk";
import { useTranslation } from "react-i18next";
import { useLive } from "../../../utils/use_live";
import { MyCommunityVM } from "../../../viewmodel/my_community_vm";
import { CommunityPicture, RecommendationSection } from "../../feed/recommendation_section";
import { MyCommunityFeedBinding } from "./my_community_binding";
import { SectionHeader } from "./section_header";
import { TrendingSection } from "./trending_section";
import { pushCommunityPage, pushMyCommunityPage } from "../../../open_community_screen";

/** The community tab's communities: hers as a strip, the recommended pager and the trending rows. */
export function GroupsSectionsPage() {
  // The binding below feeds this same view model, so it is rendered outside the empty check.
  // Placed inside the strip's branch, it would not be mounted while the list is empty, and so
  // could not bring in the first communities.
  const vm = useWatch(MyCommunityVM);
  return (
    <Box data-testid="groups-sections-page" sx={{ pt: "8px" }}>
      <MyCommunityFeedBinding />
      {vm.feedCommunities.length === 0 ? (
        <Box sx={{ height: 16 }} />
      ) : (
        <CommunityIconList communities={vm.feedCommunities} />
      )}
      <RecommendationSection />
      <TrendingSection />
    </Box>
  );
}

/** Her communities as a horizontal strip of picture cards; the chevron opens them all. */
export function CommunityIconList(props: { communities: readonly ZorviaCommunity[] }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Used twice, as the visible heading and as the section's accessible name, so the two stay the
  // same.
  const title = t("community.my_community");
  return (
    <Box component="section" aria-label={title} sx={{ pb: "24px" }}>
      <SectionHeader title={title} onMore={() => pushMyCommunityPage(navigator)} />
      <Box
        component="ul"
        data-testid="community-icon-list"
        sx={{
          listStyle: "none",
          m: 0,
          py: 0,
          px: "16px",
          display: "flex",
          gap: "8px",
          height: 90,
          overflowX: "auto",
          scrollbarWidth: "none",
          "&::-webkit-scrollbar": { display: "none" },
        }}
      >
        {props.communities.map((community, i) => (
          <Box component="li" key={community.communityId ?? i} sx={{ flex: "none" }}>
            <CommunityIconWidget community={community} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** One of her communities: its picture under a shade with its name; opens its page. */
export function CommunityIconWidget(props: { community: ZorviaCommunity }) {
  const navigator = useNavigator();
  // The live value wins once there is one; until then the object passed in is drawn, so the card
  // is never blank while waiting. The press handler below also passes on this newer value rather
  // than the prop.
  const community = useLive(props.community.listen).value ?? props.community;
  return (
    <ButtonBase
      onClick={() => pushCommunityPage(navigator, community, { ownViewModel: false })}
      sx={{
        position: "relative",
        width: 140,
        height: 90,
        borderRadius: "12px",
        overflow: "hidden",
        bgcolor: "#9ca3af",
      }}
    >
      <CommunityPicture url={community.avatarImage?.fileProperties.fileUrl} />
      <Box
        dir="auto"
        sx={{
          position: "relative",
          maxWidth: "100%",
          px: "8px",
          color: "#fff",
          fontSize: 12,
          fontWeight: 600,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {shownText(community.displayName ?? "")}
      </Box>
    </ButtonBase>
  );
}
