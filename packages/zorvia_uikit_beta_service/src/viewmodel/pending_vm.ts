import { ChangeNotifier, SystemScheduler, type Scheduler } from "@nest/platform";
import {
  ZorviaFollowStatusFilter,
  type PagingController,
  type ZorviaFollowRelationship,
} from "@nest/zorvia_sdk";
import {
  mirrors,
  relationships,
  showFollowFailure,
  startFollowPager,
  type FollowQuery,
} from "./follow_pager";

const LOG = "PendingVM";

const pendingRequests: FollowQuery = (options) =>
  relationships()
    .me()
    .getFollowers()
    .status(ZorviaFollowStatusFilter.PENDING)
    .getPagingData(options);

/** The signed-in mother's incoming follow requests (their first page), for the whole run. */
export class PendingVM extends ChangeNotifier {
  pendingList: ZorviaFollowRelationship[] = [];
  private pendingListController: PagingController<ZorviaFollowRelationship> | undefined;
  /** Requesters answered since the load began: a page asked before an answer still holds her. */
  private answered = new Set<string>();

  constructor(private readonly scheduler: Scheduler = new SystemScheduler()) {
    super();
  }

  /** Loads the requests again: a pager's first page after the next frame, and a first page now. */
  async getMyPendingRequestList(): Promise<void> {
    this.answered = new Set();
    this.pendingListController = startFollowPager(
      pendingRequests,
      this.scheduler,
      (pager) => this.listener(pager),
      LOG,
    );
    try {
      const page = await pendingRequests();
      this.pendingList = this.unanswered(page.data);
    } catch (e) {
      showFollowFailure(e);
    }
    this.notifyListeners();
  }

  /** Mirrors the current pager's items into the list once it has a page of its own. */
  private listener(pager: PagingController<ZorviaFollowRelationship>): void {
    if (!mirrors(pager, this.pendingListController)) return;
    this.pendingList = this.unanswered(pager.loadedItems);
    this.notifyListeners();
  }

  /** Accepts her request; on success the request leaves the list. */
  acceptFollowRequest(userId: string): void {
    this.answer(userId, () => relationships().me().accept(userId));
  }

  /** Declines her request; on success the request leaves the list. */
  declineFollowRequest(userId: string): void {
    this.answer(userId, () => relationships().me().decline(userId));
  }

  private unanswered(rows: readonly ZorviaFollowRelationship[]): ZorviaFollowRelationship[] {
    return rows.filter((r) => !this.answered.has(r.sourceUserId ?? ""));
  }

  // By the requester's id, not the row's place: answers overlap, and a reload moves the rows.
  private answer(userId: string, call: () => Promise<unknown>): void {
    call().then(
      () => {
        this.answered.add(userId);
        const isHers = (r: ZorviaFollowRelationship) => r.sourceUserId === userId;
        this.pendingListController?.removeWhere(isHers);
        this.pendingList = this.pendingList.filter((r) => !isHers(r));
        this.notifyListeners();
      },
      (e: unknown) => showFollowFailure(e),
    );
  }
}
