import { ChangeNotifier, SystemScheduler, type Scheduler } from "@nest/platform";
import {
  ZorviaFollowStatusFilter,
  type PagingController,
  type ZorviaFollowRelationship,
} from "@nest/zorvia_sdk";
import {
  fetchNext,
  mirrors,
  relationships,
  showFollowFailure,
  startFollowPager,
  type FollowQuery,
} from "./follow_pager";
import { signedInUserId, type ProfileScrollMetrics } from "./user_feed_vm";

const LOG = "FollowerVM";

/** The two lists of a follow screen. */
export type FollowSide = "follower" | "following";

/**
 * The scroll position of one follow list, for paging at its end. A list attaches its scrolling
 * element while it shows; the check needs exactly one attached.
 */
export class FollowScrollController {
  private readonly positions = new Set<() => ProfileScrollMetrics>();

  /** `onAttach` hears each list that attaches: it may stand at its end already. */
  constructor(private readonly onAttach: () => void = () => {}) {}

  /** Attaches a list's position; the returned function detaches it. */
  attach(position: () => ProfileScrollMetrics): () => void {
    this.positions.add(position);
    this.onAttach();
    return () => this.positions.delete(position);
  }

  /** Whether its one attached position stands at the end (within a pixel, as offsets round). */
  get isAtEnd(): boolean {
    if (this.positions.size !== 1) return false;
    const [position] = this.positions;
    const { pixels, maxScrollExtent } = position!();
    return pixels >= maxScrollExtent - 1;
  }
}

const accepted = ZorviaFollowStatusFilter.ACCEPTED;

/** The accepted follows of one side of `userId`'s relations: hers through `me()`. */
function queryOf(side: FollowSide, userId: string, own: boolean): FollowQuery {
  if (own) {
    const me = relationships().me();
    return side === "follower"
      ? (options) => me.getFollowers().status(accepted).getPagingData(options)
      : // Her own followings take neither token nor limit: always the first page.
        () => me.getFollowings().status(accepted).getPagingData();
  }
  const user = relationships().user(userId);
  return side === "follower"
    ? (options) => user.getFollowers().status(accepted).getPagingData(options)
    : (options) => user.getFollowings().status(accepted).getPagingData(options);
}

interface SideState {
  list: ZorviaFollowRelationship[];
  pager: PagingController<ZorviaFollowRelationship> | undefined;
  scroll: FollowScrollController | undefined;
  /** Whether the current load pages at the end: another user's list from its second load. */
  pagesAtEnd: boolean;
  /** Counts the loads, so an earlier load's first page never replaces a later one's. */
  load: number;
}

const emptySide = (): SideState => ({
  list: [],
  pager: undefined,
  scroll: undefined,
  pagesAtEnd: false,
  load: 0,
});

/** The two follow lists of one user, for one follow screen. */
export class FollowerVM extends ChangeNotifier {
  private readonly sides: Record<FollowSide, SideState> = {
    follower: emptySide(),
    following: emptySide(),
  };

  constructor(private readonly scheduler: Scheduler = new SystemScheduler()) {
    super();
  }

  get followerList(): readonly ZorviaFollowRelationship[] {
    return this.sides.follower.list;
  }

  get followingList(): readonly ZorviaFollowRelationship[] {
    return this.sides.following.list;
  }

  /** None for her own lists, and for another's until its first page came. */
  get followerScrollController(): FollowScrollController | undefined {
    return this.sides.follower.scroll;
  }

  get followingScrollController(): FollowScrollController | undefined {
    return this.sides.following.scroll;
  }

  getFollowerListOf(userId: string): Promise<void> {
    return this.loadSide("follower", userId);
  }

  getFollowingListof(userId: string): Promise<void> {
    return this.loadSide("following", userId);
  }

  /** The list's scroll listener: at its end, a list that pages asks for its next page. */
  onScroll(side: FollowSide): void {
    this.endOfListCheck(side);
  }

  private async loadSide(side: FollowSide, userId: string): Promise<void> {
    const state = this.sides[side];
    const load = ++state.load;
    const own = userId === signedInUserId();
    const query = queryOf(side, userId, own);
    const pagesAtEnd = state.scroll !== undefined;
    // Until this load's first page came the list stands on the last load's controller: a late
    // page of the last pager must not page the new one by that position.
    state.pagesAtEnd = false;
    state.pager = startFollowPager(
      query,
      this.scheduler,
      (pager) => this.listener(side, pager),
      LOG,
    );
    try {
      const page = await query();
      if (load === state.load) {
        // A page that comes before the list has attached the new controller finds none, so
        // the list's attaching checks its end too.
        if (!own) state.scroll = new FollowScrollController(() => this.endOfListCheck(side));
        state.list = [...page.data];
      }
    } catch (e) {
      showFollowFailure(e);
    }
    if (load === state.load) state.pagesAtEnd = pagesAtEnd;
    this.notifyListeners();
  }

  /**
   * Mirrors the side's pager into its list, and shows it: a page that came at the list's end
   * would otherwise wait for the next load. Then checks the end of the list.
   */
  private listener(side: FollowSide, pager: PagingController<ZorviaFollowRelationship>): void {
    const state = this.sides[side];
    if (mirrors(pager, state.pager)) {
      state.list = [...pager.loadedItems];
      this.notifyListeners();
    }
    this.endOfListCheck(side);
  }

  // Reads the side's current scroll controller: a later load makes a new one, which is the one
  // the list then attaches.
  private endOfListCheck(side: FollowSide): void {
    const { pager, scroll, pagesAtEnd } = this.sides[side];
    if (!pagesAtEnd || pager === undefined || scroll === undefined) return;
    // A pager that failed keeps its error; asking it again would only fail again.
    if (pager.isFetching || pager.error !== undefined || !pager.hasMoreItems) return;
    if (!scroll.isAtEnd) return;
    fetchNext(pager, LOG);
  }
}
