import { tr } from "@nest/core";
import { ChangeNotifier, log } from "@nest/platform";
import {
  PagingController,
  ZorviaCoreClient,
  ZorviaUserSortOption,
  type ZorviaUser,
} from "@nest/zorvia_sdk";
import { ZorviaDialog } from "../components/zorvia_dialog";
import { ZorviaSuccessDialog } from "../components/zorvia_success_dialog";
import { refusalText } from "../utils/refusal_text";

const LOG = "UserVM";

/** Paging starts this far before the end of the user list. */
export const USER_LIST_NEXT_PAGE_DISTANCE_PX = 800;

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

const showFailure = (e: unknown): Promise<void> =>
  ZorviaDialog.showAlertErrorDialog(tr("repo.unknown_error"), refusalText(e));

/** One run of users under a first letter. */
export type LetterGroup = Readonly<Record<string, ZorviaUser[]>>;

const hasName = (user: ZorviaUser): user is ZorviaUser & { displayName: string } =>
  user.displayName !== undefined && user.displayName !== "";

// Plain character-code order of the lower-cased keys, the same on every locale.
const byCodes = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Users sorted by display name (the user id when she has none), lower-cased, by character code,
 * and grouped in runs under the upper-cased first letter ("#" outside A to Z); a user without a
 * name is in no group, and a letter whose users are apart forms more than one group.
 */
export function sortUsersWithHeaders(users: readonly ZorviaUser[]): {
  sorted: ZorviaUser[];
  groups: LetterGroup[];
} {
  const key = (u: ZorviaUser) => (hasName(u) ? u.displayName : (u.userId ?? "")).toLowerCase();
  const sorted = [...users].sort((a, b) => byCodes(key(a), key(b)));
  const groups: LetterGroup[] = [];
  let letter: string | undefined;
  let members: ZorviaUser[] = [];
  for (const user of sorted) {
    let next: string | undefined;
    if (hasName(user)) {
      const first = [...user.displayName][0]!.toUpperCase();
      next = first >= "A" && first <= "Z" && first.length === 1 ? first : "#";
    }
    if (next !== letter) {
      if (letter !== undefined) groups.push({ [letter]: members });
      letter = next;
      members = [];
    }
    members.push(user);
  }
  if (letter !== undefined) groups.push({ [letter]: members });
  return { sorted, groups };
}

/**
 * The app-wide user lists: the paged search by display name with its letter groups, the users
 * picked in a member picker, and blocking and reporting a user.
 */
export class UserVM extends ChangeNotifier {
  userList: ZorviaUser[] = [];
  /** Whether the newest search has answered, so an empty list means nobody was found. */
  isUserListLoaded = false;
  isLoading = false;
  listWithHeaders: LetterGroup[] = [];
  selectedCommunityUsers: ZorviaUser[] = [];
  private pager: PagingController<ZorviaUser> | undefined = undefined;

  /** Starts a new search; its first page arrives through the pager. */
  initUserList(keyword: string): void {
    const old = this.pager;
    if (old !== undefined) old.removeListener(this.onPager);
    this.isUserListLoaded = false;
    const pager = new PagingController<ZorviaUser>(
      (token) =>
        ZorviaCoreClient.newUserRepository()
          .searchUserByDisplayName(keyword)
          .sortBy(ZorviaUserSortOption.DISPLAY)
          .getPagingData(token),
      20,
    );
    this.pager = pager;
    pager.addListener(this.onPager);
    void pager.fetchNextPage().catch((e: unknown) => log.warn(LOG, `error: ${errorText(e)}`));
  }

  private readonly onPager = (): void => {
    const pager = this.pager;
    if (pager === undefined || pager.isFetching) return;
    this.isUserListLoaded = true;
    if (pager.error !== undefined) {
      log.warn(LOG, `error: ${errorText(pager.error)}`);
      this.notifyListeners();
      return;
    }
    this.userList = [...pager.loadedItems];
    this.sortedUserListWithHeaders();
    this.notifyListeners();
  };

  /** The list's scroll listener: the next page within 800 px of the end, one at a time. */
  async loadnextpage(metrics: { pixels: number; maxScrollExtent: number }): Promise<void> {
    const pager = this.pager;
    if (pager === undefined) return;
    if (metrics.pixels <= metrics.maxScrollExtent - USER_LIST_NEXT_PAGE_DISTANCE_PX) return;
    log.info(LOG, `hasmore: ${pager.hasMoreItems}`);
    if (!pager.hasMoreItems || this.isLoading) return;
    this.isLoading = true;
    this.notifyListeners();
    log.info(LOG, "loading Next Page...");
    try {
      await pager.fetchNextPage();
    } catch (e) {
      log.warn(LOG, `error: ${errorText(e)}`);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  sortedUserListWithHeaders(): void {
    log.info(LOG, "sorted");
    const { sorted, groups } = sortUsersWithHeaders(this.userList);
    this.userList = sorted;
    this.listWithHeaders = groups;
  }

  /** Picks the user, or drops every pick with her id. */
  toggleUserSelection(user: ZorviaUser): void {
    if (this.selectedCommunityUsers.some((u) => u.id === user.id)) {
      this.selectedCommunityUsers = this.selectedCommunityUsers.filter((u) => u.id !== user.id);
    } else {
      this.selectedCommunityUsers = [...this.selectedCommunityUsers, user];
    }
    this.notifyListeners();
  }

  setSelectedUsersList(users: readonly ZorviaUser[]): void {
    this.selectedCommunityUsers = [...users];
  }

  clearselectedCommunityUsers(): void {
    this.selectedCommunityUsers = [];
  }

  clearUserList(): void {
    this.userList = [];
    this.isUserListLoaded = false;
  }

  /** Blocks the user; on success the timed "user.blocked" notice, then the callback. */
  async blockUser(userId: string, callback: () => void): Promise<void> {
    try {
      const result = await ZorviaCoreClient.newUserRepository().relationship().blockUser(userId);
      log.info(LOG, `block ${String(result)}`);
    } catch (e) {
      await showFailure(e);
      return;
    }
    ZorviaSuccessDialog.showTimedDialog(tr("user.blocked"));
    this.notifyListeners();
    callback();
  }

  /** Flags the user when the current user has not, and unflags them otherwise. */
  async reportOrUnReportUser(user: ZorviaUser): Promise<void> {
    const unflag = user.isFlaggedByMe;
    try {
      if (unflag) await user.report().unflag();
      else await user.report().flag();
    } catch (e) {
      log.warn(LOG, `flag of ${user.userId ?? ""} failed`, e);
      await showFailure(e);
      return;
    }
    ZorviaSuccessDialog.showTimedDialog(tr(unflag ? "report.unReport" : "report.report"));
  }
}
