import Box from "@mui/material/Box";
import { useNavigator, useRead, useWatch } from "@nest/platform";
import { useTranslation } from "react-i18next";
import { ExplorePageVM } from "../../../viewmodel/explore_page_vm";
import { MyCommunityVM } from "../../../viewmodel/my_community_vm";
import { CommunityJoinRow } from "./community_join_row";
import { refreshData } from "./explore_parts";
import { SectionHeader } from "./section_header";
import { pushCommunityPage } from "../../../open_community_screen";

/**
 * The trending communities with their join buttons; a row opens the community in a view model
 * of its own and the lists reload when it closes.
 */
export function TrendingSection() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const vm = useWatch(ExplorePageVM);
  const myCommunities = useRead(MyCommunityVM);
  return (
    <Box component="section" data-testid="trending-section">
      <SectionHeader title={t("community.explore")} />
      <Box
        component="ul"
        sx={{
          listStyle: "none",
          m: 0,
          px: "16px",
          display: "grid",
          gap: "8px",
          // The last row stays clear of the tab's floating create button.
          pb: "calc(75px + env(safe-area-inset-bottom))",
        }}
      >
        {vm.trendingCommunities.map((community, i) => (
          <Box component="li" key={community.communityId ?? i}>
            <CommunityJoinRow
              community={community}
              countsFontSize={10}
              onOpen={() =>
                pushCommunityPage(navigator, community, { onClosed: () => refreshData(vm) })
              }
              onJoin={() => void vm.joinCommunity(community, myCommunities)}
              busy={vm.isJoining(community.communityId)}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
