/*
 * Shows one community's page in two forms: a V2 page whose header scrolls as part of the
 * virtualised timeline, and an older one with a measured header and sticky timeline and gallery
 * tabs. The route picks the form and whether the page gets a fresh `CommuFeedVM` or one provided
 * above it. Both pages follow the live community record, start their lists through
 * `useOpeningLoads` and read the posts back from the view model. A pull calls `vm.refresh`,
 * scrolling hands its metrics to `vm.loadnextpage`, and the create button leads to another
 * `vm.loadAll`. The post list waits for `PullToRefresh` to hand over its scroll element.
 */
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { ChangeNotifierProvider, useNavigator, useRead, useWatch } from "@nest/platform";
import type { ZorviaCommunity } from "@nest/zorvia_sdk";
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Virtuoso } from "react-virtuoso";
import { FeedType } from "../../components/post/feed_type";
import { argbToCss } from "../../theme/argb";
import { CommuFeedVM } from "../../viewmodel/commu_feed_vm";
import { ZorviaUIConfiguration } from "../../viewmodel/configuration_viewmodel";
import { Glyph } from "../glyphs";
import { showComposerSheet, showCreateActionSheet } from "../post/open_composer_sheet";
import { CommunityDetailComponent, CommunityDetailComponentV2 } from "./community_detail_component";
import { CommunityFeedState, isClosedToHer } from "./community_feed_state";
import { CommunityGallery, CommunityPostCard } from "./community_post_parts";
import { useLatestCommunity } from "./community_parts";
import { PullToRefresh } from "./pull_to_refresh";
import { openCommunitySettingPage } from "../../open_community_screen";
import type { CommunityPageArgs } from "../../community_routes";

/** The opening loads, once per community. */
function useOpeningLoads(vm: CommuFeedVM, community: ZorviaCommunity): void {
  // The effect hangs on the id, not the object: a fresh copy of the same community has the same
  // string and does not reset the lists.
  const id = community.communityId;
  // A remount that keeps the page (StrictMode's) asks for nothing again.
  const loaded = useRef<{ vm: CommuFeedVM; id: string | undefined } | undefined>(undefined);
  useEffect(() => {
    // Just the last pair is remembered. Opening A loads, a second run with the same pair stops
    // here, a change to B loads, and going back to A loads again. A new view model with the same
    // id loads too.
    if (loaded.current?.vm === vm && loaded.current.id === id) return;
    loaded.current = { vm, id };
    vm.loadAll(community);
    // Only a new community starts the lists again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm, id]);
}

function AppBar(props: { community: ZorviaCommunity; children?: ReactNode }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <Box
      component="header"
      sx={{
        display: "flex",
        alignItems: "center",
        minHeight: 56,
        px: "4px",
        bgcolor: "#fff",
        zIndex: 2,
      }}
    >
      <IconButton
        aria-label={t("external.back")}
        onClick={() => navigator.pop()}
        sx={{ width: 48, height: 48 }}
      >
        <Glyph name="back" mirror />
      </IconButton>
      <Box sx={{ flex: 1 }} />
      <IconButton
        aria-label={t("external.more")}
        onClick={() => openCommunitySettingPage(navigator, props.community)}
        sx={{ width: 48, height: 48 }}
      >
        <Glyph name="more" />
      </IconButton>
    </Box>
  );
}

/**
 * Absolutely placed, so it needs a positioned ancestor; both pages set `position: relative` on
 * their root. `insetInlineEnd` moves it to the left side in right-to-left text.
 */
function CreateButton(props: { onTap: () => void }) {
  const { t } = useTranslation();
  const configuration = useWatch(ZorviaUIConfiguration);
  return (
    <Fab
      aria-label={t("post.create")}
      data-testid="community-create"
      onClick={props.onTap}
      sx={{
        position: "absolute",
        // Under the sheets and dialogs the page opens.
        zIndex: 1,
        insetInlineEnd: "16px",
        bottom: "calc(16px + env(safe-area-inset-bottom))",
        bgcolor: argbToCss(configuration.appColors.primary),
        color: "#fff",
        "&:hover": { bgcolor: argbToCss(configuration.appColors.primary) },
      }}
    >
      {configuration.iconConfig.postIcon()}
    </Fab>
  );
}

/**
 * The timeline of the community, virtualised with `header` as the list's header, and under it
 * what stands in for posts she may not see or that could not be loaded.
 */
function Timeline(props: {
  header?: ReactNode;
  community: ZorviaCommunity;
  onRefresh: () => Promise<void>;
}) {
  const vm = useWatch(CommuFeedVM);
  // State rather than a ref, since the list needs a second render: the first has no scroll element
  // and draws no `Virtuoso`, then `setScroller` brings the element and the list mounts with it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const community = props.community;
  // The view model may hold posts of a community that is closed to her, so they are dropped here.
  // With `isPublic` false and `isJoined` undefined this gives `[]`, and the list's header shows
  // the private state.
  const posts = isClosedToHer(community) ? [] : vm.communityPosts;
  const header = props.header;
  // `Virtuoso` takes component types here, and React remounts a type whose identity changes,
  // dropping its state. The memo keeps `Header` the same while the timeline redraws for view-model
  // changes; a new `header` element or community object makes a new one.
  const components = useMemo(
    () => ({
      Header: () => (
        <>
          {header}
          <CommunityFeedState community={community} />
        </>
      ),
      // Leaves the last card clear of the create button: its 16px offset plus the 56px of a
      // default `Fab` is 72px, so 16px remain before any safe-area inset.
      Footer: () => <Box sx={{ height: 88 }} />,
    }),
    [header, community],
  );
  return (
    <PullToRefresh
      testId="community-timeline"
      onRefresh={props.onRefresh}
      onScroller={setScroller}
      onScroll={(metrics) => vm.loadnextpage(metrics)}
    >
      {scroller !== null && (
        <Virtuoso
          customScrollParent={scroller}
          data={posts}
          computeItemKey={(_, post) => post.postId ?? ""}
          components={components}
          itemContent={(index, post) => (
            <Box sx={{ px: "8px" }}>
              <CommunityPostCard
                post={post}
                postIndex={index}
                feedType={FeedType.community}
                canReviewPosts={false}
                isFromFeed
              />
            </Box>
          )}
        />
      )}
    </PullToRefresh>
  );
}

/**
 * A community's page: its header and its timeline in one scroll; members get the create
 * button, whose composer sheet reloads everything when it closes.
 */
export function CommunityFeedV2Screen(props: { community: ZorviaCommunity }) {
  const navigator = useNavigator();
  const vm = useRead(CommuFeedVM);
  const community = useLatestCommunity(props.community);
  // Joining changes `isJoined` on the community object in place, which React does not notice.
  // `onChanged` bumps this counter for the sake of the render alone, so the create button's
  // condition is read again.
  const [, rebuild] = useState(0);
  const [composing, setComposing] = useState(false);
  useOpeningLoads(vm, props.community);
  const header = (
    <Box sx={{ pb: "20px" }}>
      <CommunityDetailComponentV2 community={community} onChanged={() => rebuild((n) => n + 1)} />
    </Box>
  );
  return (
    <Box
      data-testid="community-page"
      sx={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: "#f5f6f8",
      }}
    >
      <AppBar community={community} />
      <TimelineScroller header={header} vm={vm} community={community} />
      {community.isJoined === true && !composing && (
        <CreateButton
          onTap={() => {
            // The button would stand over the sheet's share button.
            setComposing(true);
            // The promise's value is not looked at, so the reload follows whether or not a post
            // was made. It uses the community as it stood at the tap, because the closure belongs
            // to that render.
            void showComposerSheet(navigator, {
              community,
              feedType: FeedType.community,
              commuFeedVM: vm,
            }).then(() => {
              setComposing(false);
              vm.loadAll(community);
            });
          }}
        />
      )}
    </Box>
  );
}

function TimelineScroller(props: {
  header: ReactNode;
  vm: CommuFeedVM;
  community: ZorviaCommunity;
}) {
  return (
    <Timeline
      header={props.header}
      community={props.community}
      onRefresh={() => props.vm.refresh(props.community)}
    />
  );
}

/**
 * The older community page: a collapsing header measured from its content (with the story
 * ring), sticky tabs of the timeline and the gallery, and the create-action sheet.
 */
export function CommunityFeedScreen(props: { community: ZorviaCommunity }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const vm = useWatch(CommuFeedVM);
  const configuration = useWatch(ZorviaUIConfiguration);
  const community = useLatestCommunity(props.community);
  const [tab, setTab] = useState(0);
  const headerBox = useRef<HTMLDivElement>(null);
  // Stays 0 until the observer reports. It is put on the page root as `data-header-height`, and no
  // layout here depends on it.
  const [headerHeight, setHeaderHeight] = useState(0);
  // The timeline draws its cards near the view only, in the page's one scroll box.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useOpeningLoads(vm, props.community);
  // The header box stays mounted under both tabs, so one observer serves until the page unmounts.
  // Where `ResizeObserver` does not exist, the page still draws and the height stays 0.
  useLayoutEffect(() => {
    const box = headerBox.current;
    if (box === null || typeof ResizeObserver === "undefined") return;
    // `offsetHeight` counts padding and borders, in whole pixels; setting the same height again
    // changes nothing.
    const observer = new ResizeObserver(() => setHeaderHeight(box.offsetHeight));
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  const primary = argbToCss(configuration.appColors.primary);
  // Being closed is checked before the tab, so a non-member of a private community sees the
  // private state under both tabs, and `CommunityGallery`, which passes `isPrivate={false}`, is
  // not reached. Pulling is enabled for tab 0 alone. The sticky tabs and `Virtuoso` share the one
  // scroll box, so the list must be given that element instead of making its own.
  return (
    <Box
      data-testid="community-page"
      data-header-height={headerHeight}
      sx={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: "#f5f6f8",
      }}
    >
      <AppBar community={community} />
      {/* The timeline's pull reloads the counts, the timeline and the posts under review. */}
      <PullToRefresh
        testId="community-scroll"
        enabled={tab === 0}
        onRefresh={() => vm.refresh(community)}
        onScroller={setScroller}
        onScroll={(metrics) => vm.loadnextpage(metrics)}
      >
        <Box ref={headerBox}>
          <CommunityDetailComponent community={community} />
        </Box>
        <Box
          sx={{
            position: "sticky",
            top: 0,
            zIndex: 2,
            bgcolor: "#fff",
            borderBottom: "1px solid #eeeeee",
          }}
        >
          <Tabs
            value={tab}
            onChange={(_, v: number) => setTab(v)}
            variant="scrollable"
            sx={{
              "& .MuiTab-root.Mui-selected": {
                color: argbToCss(configuration.appColors.primaryText),
              },
              "& .MuiTabs-indicator": { bgcolor: primary },
            }}
          >
            <Tab label={t("community.timeline")} sx={{ minHeight: 48 }} />
            <Tab label={t("community.gallery")} sx={{ minHeight: 48 }} />
          </Tabs>
        </Box>
        {isClosedToHer(community) ? (
          <CommunityFeedState community={community} />
        ) : tab === 0 ? (
          <Box sx={{ p: "8px", pb: "88px" }}>
            <CommunityFeedState community={community} />
            {scroller !== null && (
              <Virtuoso
                customScrollParent={scroller}
                data={vm.communityPosts}
                computeItemKey={(_, post) => post.postId ?? ""}
                itemContent={(index, post) => (
                  <CommunityPostCard
                    post={post}
                    postIndex={index}
                    feedType={FeedType.community}
                    canReviewPosts={false}
                    isFromFeed
                  />
                )}
              />
            )}
          </Box>
        ) : (
          <CommunityGallery />
        )}
      </PullToRefresh>
      {community.isJoined === true && (
        <CreateButton
          onTap={() => {
            // The sheet is not waited for: `loadAll` starts right after it is asked to open, while
            // the V2 page reloads on closing.
            void showCreateActionSheet(navigator, community, vm);
            vm.loadAll(community);
          }}
        />
      )}
    </Box>
  );
}

/**
 * A community's page; `ownViewModel: false` shares the app-wide `CommuFeedVM`, else the page
 * (and the routes it opens) gets a fresh one.
 */
export function CommunityPageRoute({ community, ownViewModel, older }: CommunityPageArgs) {
  // An explicit `true` is needed for the older page; leaving `older` out gives the V2 one.
  const page =
    older === true ? (
      <CommunityFeedScreen community={community} />
    ) : (
      <CommunityFeedV2Screen community={community} />
    );
  // Sharing needs an explicit `false`: arguments with just a community give the page its own new
  // view model. When sharing, a `CommuFeedVM` must already be provided higher up, since the page
  // looks one up while rendering.
  return ownViewModel === false ? (
    page
  ) : (
    <ChangeNotifierProvider type={CommuFeedVM} create={() => new CommuFeedVM()}>
      {page}
    </ChangeNotifierProvider>
  );
}
