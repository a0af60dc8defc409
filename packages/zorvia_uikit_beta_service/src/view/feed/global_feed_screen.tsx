import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { styled } from "@mui/material/styles";
import {
  SystemScheduler,
  useArrivalBatch,
  useRead,
  useWatch,
  type Scheduler,
} from "@nest/platform";
import { ErrorMessageWidget, useBackOnline } from "@nest/shared";
import type { ZorviaPost } from "@nest/zorvia_sdk";
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from "react";
import { useTranslation } from "react-i18next";
import { Virtuoso } from "react-virtuoso";
import { FeedType } from "../../components/post/feed_type";
import { PostWidget } from "../post/post_widget";
import { TintedIcon } from "../../components/tinted_icon";
import { listenToCollection, useLive } from "../../utils/use_live";
import { packageAssetUrl } from "../../theme/package_assets";
import { argbToCss } from "../../theme/argb";
import { ZorviaUIConfiguration } from "../../viewmodel/configuration_viewmodel";
import { FeedVM, NEXT_PAGE_DISTANCE_PX } from "../../viewmodel/feed_vm";
import { MyCommunityVM } from "../../viewmodel/my_community_vm";
import type { LiveCollection } from "@nest/zorvia_sdk";
import { LoadingSkeleton } from "./loading_skeleton";
import { RecommendationSection } from "./recommendation_section";

const defaultScheduler = new SystemScheduler();
/** A card's likely height. */
const CARD_HEIGHT_PX = 320;
/** A pull this far past the top restarts the feed. */
const PULL_TO_REFRESH_PX = 80;

/**
 * Hands every state of the feed's live collection to the view model, which keeps the shown
 * list by its rules. It follows whichever collection the model holds, from its start, without
 * drawing: a (re)started feed draws once, with its first page (under an `ArrivalBatch`, the
 * burst waits for that page). It renders only when the stored posts start or stop standing in
 * for a failed page.
 */
export function FeedBinding(props: { vm: FeedVM }) {
  const { vm } = props;
  const batch = useArrivalBatch();
  const [staleShown, setStaleShown] = useState(false);
  const stale = useRef(false);
  const showStale = useEffectEvent((now: boolean) => {
    if (now === stale.current) return;
    stale.current = now;
    setStaleShown(now);
  });
  useEffect(() => {
    let bound: { collection: LiveCollection<ZorviaPost>; stop: () => void } | undefined;
    const follow = () => {
      const collection = vm.globalFeedLiveCollection;
      if (collection === bound?.collection) return;
      bound?.stop();
      bound = undefined;
      showStale(false);
      if (collection === undefined) return;
      const listening = listenToCollection(collection, (state) => {
        vm.onFeedState(state);
        showStale(state.error !== undefined && state.items.length > 0);
      });
      bound = { collection, stop: listening.stop };
      if (listening.firstPage) batch?.waitFor(listening.firstPage);
    };
    vm.addListener(follow);
    follow();
    return () => {
      vm.removeListener(follow);
      bound?.stop();
    };
  }, [vm, batch]);
  // Stored posts show instead of the failure, so the fresh page is asked for here once online.
  useBackOnline(staleShown, () => void vm.retry());
  return null;
}

/**
 * A card that follows its post's live stream, starting from the list's copy. Memoised: the feed
 * hands an unchanged post on as the same object, so its card does not draw again when another
 * post changes.
 */
export const LivePostCard = memo(function LivePostCard(props: { post: ZorviaPost; index: number }) {
  const post = useLive(props.post.listen).value ?? props.post;
  return (
    <PostWidget
      post={post}
      feedType={FeedType.global}
      postIndex={props.index}
      isFromFeed
      showCommunityName
      canReviewPosts={false}
      isPostDetail={false}
    />
  );
});

/** The strip draws from its own view model; a new page of the feed does not draw it again. */
const Recommendations = memo(RecommendationSection);

/**
 * The list around the posts. Its items are plain elements under its class: the list draws its
 * items again as it moves, and a styled part in each would rebuild its style every time.
 */
const FeedList = styled("div")({
  paddingTop: "24px",
  paddingBottom: "calc(24px + env(safe-area-inset-bottom))",
  animation: "feedIn 1s ease-out",
  "@keyframes feedIn": {
    from: { opacity: 0, transform: "translateY(30%)" },
    to: { opacity: 1, transform: "none" },
  },
  "& .feed-item": { paddingLeft: "8px", paddingRight: "8px" },
});

/**
 * The global feed tab: the skeleton while the first page loads, the failure with a retry, an
 * empty view that leads to the communities, or the posts (window-virtualised) with the recommended communities between
 * the first and second card and a skeleton below while a further page loads.
 */
export function GlobalFeedScreen(props: {
  onExplore: () => void;
  scheduler?: Scheduler;
  /** Mounts every card at once (tests without layout). */
  renderAll?: boolean;
}) {
  const { t } = useTranslation();
  const vm = useWatch(FeedVM);
  const myCommunityVM = useRead(MyCommunityVM);
  const configuration = useRead(ZorviaUIConfiguration);
  const scheduler = props.scheduler ?? defaultScheduler;

  // Her communities' strip starts with the feed, and again with every pull.
  const start = useCallback(() => {
    myCommunityVM.initMyCommunityFeed();
    vm.initZorviaGlobalFeed();
  }, [vm, myCommunityVM]);
  const batch = useArrivalBatch();
  useEffect(() => {
    // The batch's burst stays open until the feed has started: its first page then holds it.
    let started = () => {};
    batch?.waitFor(new Promise<void>((resolve) => (started = resolve)));
    const cancel = scheduler.zeroDelay(() => {
      start();
      started();
    });
    return () => {
      cancel();
      started();
    };
  }, [scheduler, start, batch]);

  // Under the tab's arrivals the first page comes as a burst, at the top of the page.
  const [drawnWithPage] = useState(() => batch !== undefined && vm.postList.length === 0);

  const anchor = useRef<HTMLDivElement | null>(null);
  const [scrollParent, setScrollParent] = useState<HTMLElement | null>(null);
  const listDrawn = useEffectEvent(() => vm.postList.length > 0);
  useLayoutEffect(() => {
    const found = scrollParentOf(anchor.current);
    // Only the list needs it before her first touch: while the skeleton shows, it comes with the
    // batch's next burst (the first page), not in a commit of its own.
    if (batch === undefined || listDrawn()) {
      setScrollParent(found);
      return undefined;
    }
    return batch.hold(() => startTransition(() => setScrollParent(found)));
  }, [batch]);

  const end = useRef<HTMLDivElement | null>(null);
  useFeedPaging(vm, scrollParent, end);

  const primary = argbToCss(configuration.appColors.primary);
  let body: ReactNode;
  if (vm.postList.length === 0 && vm.isLoading) body = <LoadingSkeleton />;
  else if (vm.postList.length === 0 && vm.failure !== undefined)
    body = <ErrorMessageWidget message={vm.failure} onRetry={() => void vm.retry()} />;
  else if (vm.postList.length === 0)
    body = (
      <Box
        sx={{
          display: "grid",
          justifyItems: "center",
          gap: "12px",
          p: "32px 16px",
          textAlign: "center",
        }}
      >
        <Box
          component="img"
          src={packageAssetUrl("assets/Icons/empty_feed.svg")}
          alt=""
          sx={{ width: 64, height: 64 }}
        />
        <Box sx={{ fontSize: 16, fontWeight: 600 }}>{t("feed.no_community")}</Box>
        <Box sx={{ fontSize: 14, color: "#6b7280" }}>{t("feed.explore")}</Box>
        <Button
          variant="outlined"
          onClick={props.onExplore}
          startIcon={
            <TintedIcon
              asset="assets/Icons/search.svg"
              height={18}
              color={configuration.appColors.primary}
            />
          }
          sx={{ minHeight: 48, gap: "8px" }}
        >
          {t("external.explore")}
        </Button>
      </Box>
    );
  else
    body = (
      <PostList
        posts={vm.postList}
        loadingNextPage={vm.isLoadingNextPage}
        renderAll={props.renderAll === true}
        scrollParent={scrollParent}
        drawnWithPage={drawnWithPage}
      />
    );

  return (
    <PullToRefresh onRefresh={start} color={primary} scrollParent={scrollParent}>
      <div ref={anchor} />
      <FeedBinding vm={vm} />
      {body}
      <div ref={end} />
    </PullToRefresh>
  );
}

/**
 * Asks the global feed for its next page once `end`, a mark below the list, comes within
 * {@link NEXT_PAGE_DISTANCE_PX} of the scroll box's bottom after she has scrolled. An intersection
 * observer watches the mark, so scrolling reads no layout: reading the box's extent in each
 * scroll event laid the page out again after the list's own changes. The mark is watched afresh
 * at every change of the feed, so a page that leaves the end still within reach, or one that
 * failed, is followed by an ask. Before her first scroll nothing is asked: the list draws its
 * first screen of cards before it sizes the rest, so the mark is within reach of the first page
 * for a moment, and a second page would be fetched and stored at every open.
 */
export function useFeedPaging(
  vm: FeedVM,
  scrollParent: HTMLElement | null,
  end: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const mark = end.current;
    if (scrollParent === null || mark === null) return;
    let scrolled = false;
    const observer = new IntersectionObserver(
      (entries) => {
        const seen = entries.at(-1);
        if (!scrolled || seen?.isIntersecting !== true || vm.postList.length === 0) return;
        // How far the mark is below the box's bottom; the margin is in the root's bounds.
        const bottom = (seen.rootBounds?.bottom ?? window.innerHeight) - NEXT_PAGE_DISTANCE_PX;
        const rest = Math.max(0, seen.boundingClientRect.top - bottom);
        void vm.loadnextpage({ pixels: 0, maxScrollExtent: rest });
      },
      {
        root: scrollParent === document.scrollingElement ? null : scrollParent,
        rootMargin: `0px 0px ${NEXT_PAGE_DISTANCE_PX}px 0px`,
      },
    );
    const watch = () => {
      observer.unobserve(mark);
      observer.observe(mark);
    };
    // Only notes her first scroll: nothing of the layout is read.
    const onFirstScroll = () => {
      scrolled = true;
      scrollParent.removeEventListener("scroll", onFirstScroll);
      watch();
    };
    scrollParent.addEventListener("scroll", onFirstScroll, { passive: true });
    watch();
    vm.addListener(watch);
    return () => {
      scrollParent.removeEventListener("scroll", onFirstScroll);
      vm.removeListener(watch);
      observer.disconnect();
    };
  }, [vm, scrollParent, end]);
}

/** The nearest ancestor that scrolls: the page's own scroll box, else the document. */
export function scrollParentOf(el: HTMLElement | null): HTMLElement | null {
  for (let at = el?.parentElement ?? null; at !== null; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === "auto" || overflowY === "scroll") return at;
  }
  return (document.scrollingElement as HTMLElement | null) ?? null;
}

/** Where the list's index starts: room to count down for posts put above. */
const FIRST_INDEX_START = 100_000;

/**
 * The virtual list's first index: lowered, in the same render as the data, by the number of
 * posts put in above the ones she had, so the list keeps what she is reading in place. The
 * store writes a caught-up page one post at a time, so a post may come in under the newest.
 */
export function useFirstItemIndex(posts: readonly ZorviaPost[]): number {
  const [seen, setSeen] = useState({ posts, index: FIRST_INDEX_START });
  if (posts === seen.posts) return seen.index;
  const next = { posts, index: seen.index - postsPutAbove(seen.posts, posts) };
  setSeen(next);
  return next.index;
}

/** How many posts new in `now` stand above the first of her older posts that they pushed down. */
function postsPutAbove(before: readonly ZorviaPost[], now: readonly ZorviaPost[]): number {
  const was = new Map(before.map((p, i) => [p.postId, i]));
  let added = 0;
  for (const [i, post] of now.entries()) {
    const at = was.get(post.postId);
    if (at === undefined) added++;
    else if (i > at) return added;
  }
  // Nothing she had moved down (posts below, or a restarted feed): nothing to keep in place.
  return 0;
}

/**
 * One item of the feed: a post's card, the strip under the first, the placeholders under the
 * last while the next page loads. Memoised: the list draws its items again as it moves and at
 * every state of the feed, and an item draws only when what it shows changes.
 */
const FeedRow = memo(function FeedRow(props: {
  post: ZorviaPost;
  index: number;
  loadingBelow: boolean;
}) {
  return (
    <div className="feed-item">
      {props.index === 1 && <Recommendations />}
      <LivePostCard post={props.post} index={props.index} />
      {props.loadingBelow && <LoadingSkeleton height={400} inList />}
    </div>
  );
});

function PostList(props: {
  posts: readonly ZorviaPost[];
  loadingNextPage: boolean;
  renderAll: boolean;
  scrollParent: HTMLElement | null;
  /** The list comes with the feed's first page, at the top of the page. */
  drawnWithPage: boolean;
}) {
  const firstItemIndex = useFirstItemIndex(props.posts);
  // Then the cards of the first screen are drawn with the page. Left to the list, they come a
  // frame later, once it has measured its viewport, in a commit of their own; its later measures
  // then draw only its frame.
  const [firstCards] = useState(() =>
    props.drawnWithPage ? Math.min(props.posts.length, firstScreenCards()) : 0,
  );
  // `i` is the list's position, counted from the first post.
  const item = (i: number, post: ZorviaPost) => (
    <FeedRow
      post={post}
      index={i}
      loadingBelow={props.loadingNextPage && i === props.posts.length - 1}
    />
  );
  return (
    <FeedList>
      {/* The scroll box is found before the first paint; the list waits for it. */}
      {props.renderAll ? (
        props.posts.map((post, i) => <div key={post.postId}>{item(i, post)}</div>)
      ) : props.scrollParent === null ? null : (
        <Virtuoso
          customScrollParent={props.scrollParent}
          data={props.posts}
          firstItemIndex={firstItemIndex}
          computeItemKey={(_i, post) => post.postId ?? ""}
          increaseViewportBy={{ top: 400, bottom: 800 }}
          // A card's likely height: the list fills the screen from it, without first drawing
          // one card alone to measure it.
          defaultItemHeight={CARD_HEIGHT_PX}
          initialItemCount={firstCards}
          itemContent={(i, post) => item(i - firstItemIndex, post)}
        />
      )}
    </FeedList>
  );
}

/**
 * The cards of the likely height the list draws on the first screen: the page's height, and one
 * more for the part below it the list draws ahead.
 */
function firstScreenCards(): number {
  return Math.ceil(window.innerHeight / CARD_HEIGHT_PX) + 1;
}

/** Pulling down past the top starts `onRefresh`; the indicator ends at once. */
export function PullToRefresh(props: {
  onRefresh: () => void;
  color: string;
  scrollParent: HTMLElement | null;
  children: ReactNode;
}) {
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  return (
    <Box
      onTouchStart={(e) => {
        start.current =
          (props.scrollParent?.scrollTop ?? 0) <= 0 ? e.touches[0]?.clientY : undefined;
      }}
      onTouchMove={(e) => {
        if (start.current === undefined) return;
        setPull(Math.max(0, (e.touches[0]?.clientY ?? 0) - start.current));
      }}
      onTouchEnd={() => {
        if (pull >= PULL_TO_REFRESH_PX) props.onRefresh();
        start.current = undefined;
        setPull(0);
      }}
      sx={{ position: "relative" }}
    >
      {pull > 0 && (
        <Box
          aria-hidden
          sx={{
            height: Math.min(pull, PULL_TO_REFRESH_PX),
            display: "grid",
            placeItems: "center",
            color: props.color,
          }}
        >
          ↻
        </Box>
      )}
      {props.children}
    </Box>
  );
}
