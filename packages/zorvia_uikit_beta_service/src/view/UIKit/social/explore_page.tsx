import Box from "@mui/material/Box";
import { useRead, useWatch } from "@nest/platform";
import { ZorviaCommunityCategorySortOption, type ZorviaPost } from "@nest/zorvia_sdk";
import { useLayoutEffect, useRef, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import { argbToCss } from "../../../theme/argb";
import { ZorviaUIConfiguration } from "../../../viewmodel/configuration_viewmodel";
import { ExplorePageVM } from "../../../viewmodel/explore_page_vm";
import { FeedVM } from "../../../viewmodel/feed_vm";
import {
  FeedBinding,
  LivePostCard,
  PullToRefresh,
  scrollParentOf,
  useFeedPaging,
} from "../../feed/global_feed_screen";
import { CategorySection } from "./category_section";

/** The three loads of the explore tab, again. */
export function reloadExplore(vm: ExplorePageVM): void {
  void vm.getRecommendedCommunities();
  vm.getTrendingCommunities();
  vm.queryCommunityCategories(ZorviaCommunityCategorySortOption.FIRST_CREATED);
}

/**
 * The explore tab: the categories alone while the global feed is empty, else the feed's posts
 * with the categories above the first one. Pulling down repeats the explore loads, not the
 * feed's.
 */
export function ExplorePage(props: {
  /** Mounts every card at once (tests without layout). */
  renderAll?: boolean;
}) {
  const feed = useWatch(FeedVM);
  const explore = useRead(ExplorePageVM);
  const configuration = useRead(ZorviaUIConfiguration);
  const anchor = useRef<HTMLDivElement | null>(null);
  const [scrollParent, setScrollParent] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => setScrollParent(scrollParentOf(anchor.current)), []);

  // Scrolling near the end pages the global feed, as in the feed tab.
  const end = useRef<HTMLDivElement | null>(null);
  useFeedPaging(feed, scrollParent, end);

  const posts = feed.postList;
  const row = (i: number, post: ZorviaPost) => (
    <Box sx={{ px: "8px" }}>
      {i === 0 && <CategorySection maxCategories={8} />}
      <LivePostCard post={post} index={i} />
    </Box>
  );
  let body;
  if (posts.length === 0) body = <CategorySection maxCategories={16} />;
  else if (props.renderAll === true)
    body = posts.map((post, i) => <Box key={post.postId}>{row(i, post)}</Box>);
  else
    body =
      scrollParent === null ? null : (
        <Virtuoso
          customScrollParent={scrollParent}
          data={posts}
          computeItemKey={(_i, post) => post.postId ?? ""}
          increaseViewportBy={{ top: 400, bottom: 800 }}
          itemContent={row}
        />
      );
  return (
    <PullToRefresh
      onRefresh={() => reloadExplore(explore)}
      color={argbToCss(configuration.appColors.primary)}
      scrollParent={scrollParent}
    >
      <div ref={anchor} />
      <FeedBinding vm={feed} />
      <Box
        data-testid="explore-page"
        sx={{ pt: "8px", pb: "calc(24px + env(safe-area-inset-bottom))" }}
      >
        {body}
      </Box>
      <div ref={end} />
    </PullToRefresh>
  );
}
