import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import { log, useNavigator, useRead, useWatch, type NavigatorState } from "@nest/platform";
import { ZorviaSocialClient } from "@nest/zorvia_sdk";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { getAvatarImage } from "../components/avatar_image";
import { FixedTabs } from "../components/fixed_tabs";
import { currentUser } from "./post/post_widget";
import { TintedIcon } from "../components/tinted_icon";
import { argbToCss } from "../theme/argb";
import { ZorviaUIConfiguration } from "../viewmodel/configuration_viewmodel";
import { ExplorePageVM } from "../viewmodel/explore_page_vm";
import { FeedVM } from "../viewmodel/feed_vm";
import { ZorviaVM } from "../viewmodel/zorvia_vm";
import { GlobalFeedScreen } from "./feed/global_feed_screen";
import { FeedType } from "../components/post/feed_type";
import { ExplorePage, reloadExplore } from "./UIKit/social/explore_page";
import { GroupsSectionsPage } from "./UIKit/social/groups_sections_page";
import {
  openCommentScreen,
  openNotificationPage,
  openUserProfile,
  pushCommunityPage,
  pushSearchCommunitiesScreen,
} from "../open_community_screen";
import { showComposerSheet } from "./post/open_composer_sheet";

/** The new-post button's size (MUI's large Fab) and its distance from the screen's edge. */
const FAB_SIZE = 56;
const FAB_GAP = 16;
const LOG = "CommunityPage";

/** The tab a launch link's target opens: its community, or its post's detail. */
export function launchTarget(ids: {
  communityId?: string | undefined;
  postId?: string | undefined;
}): { kind: "community"; id: string } | { kind: "post"; id: string } | undefined {
  if (ids.communityId !== undefined && ids.communityId !== "")
    return { kind: "community", id: ids.communityId };
  if (ids.postId !== undefined && ids.postId !== "") return { kind: "post", id: ids.postId };
  return undefined;
}

/** Opens the launch link's community page or post detail, once its object is read. */
export async function checkInitialRoute(
  navigator: NavigatorState,
  ids: { communityId?: string | undefined; postId?: string | undefined },
): Promise<void> {
  const target = launchTarget(ids);
  if (target === undefined) return;
  try {
    if (target.kind === "community") {
      const community = await ZorviaSocialClient.newCommunityRepository().getCommunity(target.id);
      // Its own page view model, as a community opened from a card.
      pushCommunityPage(navigator, community);
    } else {
      const post = await ZorviaSocialClient.newPostRepository().getPost(target.id);
      openCommentScreen(navigator, post, FeedType.community);
    }
  } catch (e) {
    // Nothing is opened and nothing is shown.
    log.warn(LOG, "the launch link's target cannot be read", e);
  }
}

/**
 * The community tab's root: the global feed, explore and her communities as three tabs, an app
 * bar with her avatar, the notifications and the search, and a button that opens the composer.
 */
export function CommunityPage(props: {
  communityId?: string | undefined;
  postId?: string | undefined;
}) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const feedVM = useRead(FeedVM);
  const exploreVM = useRead(ExplorePageVM);
  const zorviaVM = useWatch(ZorviaVM);
  const configuration = useWatch(ZorviaUIConfiguration);
  const [tab, setTab] = useState(0);
  const [launch] = useState(() => ({ communityId: props.communityId, postId: props.postId }));
  const started = useRef(false);
  const mounted = useRef(true);
  const primary = argbToCss(configuration.appColors.primary);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      // The feed tab, where the page opens, starts the global feed and her communities' strip
      // itself: starting them here too asked twice.
      reloadExplore(exploreVM);
      void checkInitialRoute(navigator, launch);
    }
    return () => {
      mounted.current = false;
      feedVM.close();
    };
  }, [feedVM, exploreVM, navigator, launch]);

  const user = zorviaVM.currentZorviaUser;
  const openComposer = () => {
    showComposerSheet(navigator, {})
      .then((published) => {
        if (published === true && mounted.current) feedVM.initZorviaGlobalFeed();
      })
      .catch((e: unknown) => log.warn(LOG, "composer failed", e));
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100%", bgcolor: "#f3f4f6" }}>
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: "#fff", color: "#000", top: 0 }}>
        <Toolbar sx={{ gap: "4px", minHeight: 56 }}>
          {user !== undefined && (
            <IconButton
              aria-label={t("external.my_profile")}
              onClick={() => void openUserProfile(navigator, user.userId ?? "")}
              sx={{ width: 48, height: 48 }}
            >
              {getAvatarImage(currentUser()?.avatarUrl ?? user.avatarUrl, { radius: 18 })}
            </IconButton>
          )}
          <Box sx={{ flex: 1 }} />
          <IconButton
            aria-label={t("external.notifications")}
            onClick={() => openNotificationPage(navigator)}
            sx={{ width: 48, height: 48 }}
          >
            <TintedIcon asset="assets/Icons/notifications.svg" height={24} color={0xff000000} />
          </IconButton>
          <IconButton
            aria-label={t("external.search")}
            onClick={() => pushSearchCommunitiesScreen(navigator)}
            sx={{ width: 48, height: 48 }}
          >
            <TintedIcon asset="assets/Icons/search.svg" height={24} color={0xff000000} />
          </IconButton>
        </Toolbar>
        <FixedTabs
          value={tab}
          onChange={setTab}
          labels={[t("feed.title"), t("explore.title"), t("community.communities")]}
          sx={{
            "& .MuiTab-root": { color: "#6b7280", opacity: 1, minHeight: 48 },
            "& .Mui-selected": { color: argbToCss(configuration.appColors.primaryText) },
            "& .MuiTabs-indicator": { bgcolor: primary },
          }}
        />
      </AppBar>
      <Box
        role="tabpanel"
        sx={{
          flex: 1,
          // The new-post button floats over the tab: the last card scrolls out from under it,
          // and on a phone held sideways the cards stand beside it.
          pb: `${FAB_SIZE + FAB_GAP}px`,
          "@media (orientation: landscape)": {
            pb: 0,
            paddingInlineEnd: `${FAB_SIZE + 2 * FAB_GAP}px`,
          },
        }}
      >
        {tab === 0 && <GlobalFeedScreen onExplore={() => setTab(2)} />}
        {tab === 1 && <ExplorePage />}
        {tab === 2 && <GroupsSectionsPage />}
      </Box>
      <Fab
        aria-label={t("external.create_post")}
        onClick={openComposer}
        sx={{
          position: "fixed",
          insetInlineEnd: FAB_GAP,
          bottom: "calc(88px + env(safe-area-inset-bottom))",
          bgcolor: primary,
          "&:hover": { bgcolor: primary },
        }}
      >
        {configuration.iconConfig.postIcon()}
      </Fab>
    </Box>
  );
}
