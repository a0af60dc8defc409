/*
 * Lists one category's communities out of the shared ExplorePageVM. Mounting schedules the
 * request, the answer lands in vm.communitiesInCategory, and each render filters that list into
 * the rows. Typing in the search field filters what is loaded and sends no request, while
 * scrolling hands the box's metrics to vm.communityPagination. Closing a community opened from
 * here asks for the category again, provided this page is still mounted.
 */
import Box from "@mui/material/Box";
import { useFrameScheduler, useNavigator, useRead, useWatch } from "@nest/platform";
import type { ZorviaCommunity, ZorviaCommunityCategory } from "@nest/zorvia_sdk";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { Virtuoso } from "react-virtuoso";
import { CommunitySearchField } from "../../../components/community_search_field";
import { ExplorePageVM } from "../../../viewmodel/explore_page_vm";
import { MyCommunityVM } from "../../../viewmodel/my_community_vm";
import { ProfilePageFrame } from "../../user/profile_page_frame";
import { CommunityJoinRow } from "./community_join_row";
import { scrollMetricsOf } from "./scroll_metrics";
import { pushCommunityPage } from "../../../open_community_screen";

/**
 * The communities whose display name holds the filter's text, exactly and with its case; a
 * community without a name never shows.
 */
export function filterCommunities(
  communities: readonly ZorviaCommunity[],
  searchText: string,
): ZorviaCommunity[] {
  // A nameless community yields undefined, which is not true, so it drops out. An empty search
  // text is contained in any string and keeps all named communities; "ab" keeps "abc" and "xaby"
  // but not "Abc".
  return communities.filter((c) => c.displayName?.includes(searchText) === true);
}

/** The communities of one category, by display name, with a filter field and join buttons. */
export function CommunityListPage(props: {
  category: ZorviaCommunityCategory;
  /** Draws every row at once (tests without layout). */
  renderAll?: boolean;
}) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const vm = useWatch(ExplorePageVM);
  const myCommunities = useRead(MyCommunityVM);
  const scheduler = useFrameScheduler();
  const [searchText, setSearchText] = useState("");
  // State instead of a ref, because Virtuoso needs the element itself: storing it triggers the
  // second render, in which the list can be mounted.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // A ref, so that the onClosed callback of an earlier render still reads the current value.
  const shown = useRef(true);
  const categoryId = props.category.categoryId ?? "";

  useEffect(() => {
    // Set again on each run, since the cleanup before a rerun has left it false.
    shown.current = true;
    // The request waits for a zero delay after mounting; the cleanup cancels it if the page goes
    // or the category changes first.
    const cancel = scheduler.zeroDelay(() => vm.getCommunitiesInCategory(categoryId));
    return () => {
      shown.current = false;
      cancel();
    };
  }, [scheduler, vm, categoryId]);

  // Recomputed on each render, so newly loaded communities pass the current filter too.
  const rows = filterCommunities(vm.communitiesInCategory, searchText);
  const row = (community: ZorviaCommunity) => (
    <Box sx={{ px: "16px", pb: "8px" }}>
      <CommunityJoinRow
        community={community}
        countsFontSize={12}
        onOpen={() =>
          pushCommunityPage(navigator, community, {
            onClosed: () => {
              // Without this check a community page that closes after this page is gone would
              // reload a list that nobody here shows.
              if (shown.current) vm.getCommunitiesInCategory(categoryId);
            },
          })
        }
        onJoin={() => void vm.joinCommunity(community, myCommunities)}
        busy={vm.isJoining(community.communityId)}
      />
    </Box>
  );
  // The fallback title covers a missing name, not an empty one. Until the scroll box has reported
  // its element the list area stays blank, unless renderAll bypasses Virtuoso.
  return (
    <ProfilePageFrame title={props.category.name ?? t("community.community")}>
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#f3f4f6" }}>
        <Box sx={{ p: "8px 16px", bgcolor: "#fff" }}>
          <CommunitySearchField onChanged={setSearchText} />
        </Box>
        <Box
          ref={setScroller}
          data-testid="community-list"
          onScroll={(e) => vm.communityPagination(scrollMetricsOf(e.currentTarget))}
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            pt: "8px",
            pb: "env(safe-area-inset-bottom)",
          }}
        >
          {props.renderAll === true ? (
            rows.map((c) => <Box key={c.communityId}>{row(c)}</Box>)
          ) : scroller === null ? null : (
            <Virtuoso
              customScrollParent={scroller}
              data={rows}
              computeItemKey={(_i, c) => c.communityId ?? ""}
              itemContent={(_i, c) => row(c)}
            />
          )}
        </Box>
      </Box>
    </ProfilePageFrame>
  );
}
