import { tr } from "@nest/core";
import { ChangeNotifier, log } from "@nest/platform";
import {
  COMMUNITY_MODERATOR_ROLE,
  PagingController,
  ZorviaCommunityMembershipFilter,
  ZorviaSocialClient,
  type ZorviaCommunityMember,
  type ZorviaUser,
} from "@nest/zorvia_sdk";
import { ZorviaDialog } from "../components/zorvia_dialog";
import { ZorviaLoadingDialog } from "../components/zorvia_loading_dialog";
import { ZorviaSuccessDialog } from "../components/zorvia_success_dialog";
import { refusalText } from "../utils/refusal_text";

const LOG = "MemberManagementVM";

/** The members tab pages this far before its end. */
export const MEMBER_NEXT_PAGE_DISTANCE_PX = 800;
const PAGE_SIZE = 20;

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

const showFailure = (e: unknown): Promise<void> =>
  ZorviaDialog.showAlertErrorDialog(tr("repo.unknown_error"), refusalText(e));

const communities = () => ZorviaSocialClient.newCommunityRepository();

/** Whether the roles hold the moderator role. */
export const isModerator = (roles: readonly string[] | undefined): boolean =>
  roles?.includes(COMMUNITY_MODERATOR_ROLE) === true;

const isReloading = (pager: PagingController<unknown>): boolean =>
  pager.isFetching && pager.pageCount === 0;

/**
 * The app-wide member page of one community: its members and moderators, the signed-in
 * mother's roles there, and the role, report and removal actions on a member.
 */
export class MemberManagementVM extends ChangeNotifier {
  communityId = "";
  members: ZorviaCommunityMember[] = [];
  moderators: ZorviaCommunityMember[] = [];
  currentUserRoles: string[] = [];
  isLoading = false;
  private usersController: PagingController<ZorviaCommunityMember> | undefined = undefined;
  private moderatorsController: PagingController<ZorviaCommunityMember> | undefined = undefined;

  /** A new members pager for the community, its first page asked for at once. */
  initMember(communityId: string): Promise<void> {
    this.openCommunity(communityId);
    log.info(LOG, "initMember");
    this.usersController?.removeListener(this.onMembers);
    const pager = this.pager(communityId, []);
    this.usersController = pager;
    pager.addListener(this.onMembers);
    return this.fetch(pager);
  }

  /** A new moderators pager for the community (its first page only is ever shown). */
  initModerators(communityId: string): Promise<void> {
    this.openCommunity(communityId);
    log.info(LOG, "initModerators");
    this.moderatorsController?.removeListener(this.onModerators);
    const pager = this.pager(communityId, [COMMUNITY_MODERATOR_ROLE]);
    this.moderatorsController = pager;
    pager.addListener(this.onModerators);
    return this.fetch(pager);
  }

  // Roles read for another community would offer her moderator actions she does not hold there.
  private openCommunity(communityId: string): void {
    if (communityId === this.communityId) return;
    this.communityId = communityId;
    this.currentUserRoles = [];
    this.members = [];
    this.moderators = [];
    this.notifyListeners();
  }

  private pager(communityId: string, roles: string[]): PagingController<ZorviaCommunityMember> {
    return new PagingController<ZorviaCommunityMember>(
      (token) =>
        communities()
          .membership(communityId)
          .getMembers()
          .filter(ZorviaCommunityMembershipFilter.MEMBER)
          .roles(roles)
          .includeDeleted(false)
          .getPagingData(token),
      PAGE_SIZE,
    );
  }

  private fetch(pager: PagingController<ZorviaCommunityMember>): Promise<void> {
    return pager.fetchNextPage().catch((e: unknown) => log.warn(LOG, errorText(e)));
  }

  private readonly onMembers = (): void => {
    const pager = this.usersController;
    if (pager === undefined || pager.error !== undefined) return;
    // A reload keeps the rows shown until its first page is in, so the list does not blink
    // empty (and the picker does not open without the present members) in between.
    if (isReloading(pager)) return;
    this.members = pager.loadedItems;
    this.notifyListeners();
  };

  private readonly onModerators = (): void => {
    const pager = this.moderatorsController;
    if (pager === undefined || pager.error !== undefined || isReloading(pager)) return;
    this.moderators = pager.loadedItems;
    this.notifyListeners();
  };

  /** The members tab's scroll listener: one next page at a time within 800 px of the end. */
  async loadNextPage(metrics: { pixels: number; maxScrollExtent: number }): Promise<void> {
    const pager = this.usersController;
    if (pager === undefined) return;
    if (metrics.pixels <= metrics.maxScrollExtent - MEMBER_NEXT_PAGE_DISTANCE_PX) return;
    log.info(LOG, `hasMore: ${pager.hasMoreItems}`);
    if (!pager.hasMoreItems || this.isLoading) return;
    this.isLoading = true;
    this.notifyListeners();
    await this.fetch(pager);
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Her roles in the community; a failed lookup keeps the roles read before. */
  async checkCurrentUserRole(communityId: string): Promise<void> {
    try {
      const community = await communities().getCommunity(communityId);
      const roles = await community.getCurentUserRoles();
      // An answer for a community she has left the page of changes nothing.
      if (communityId !== this.communityId) return;
      this.currentUserRoles = roles;
      this.notifyListeners();
    } catch (e) {
      log.warn(LOG, `${errorText(e)}, ${e instanceof Error ? (e.stack ?? "") : ""}`);
    }
  }

  async reportUser(user: ZorviaUser): Promise<void> {
    await this.flag(user, true);
  }

  async undoReportUser(user: ZorviaUser): Promise<void> {
    await this.flag(user, false);
  }

  private async flag(user: ZorviaUser, on: boolean): Promise<void> {
    try {
      const result = on ? await user.report().flag() : await user.report().unflag();
      log.info(LOG, String(result));
      ZorviaSuccessDialog.showTimedDialog(
        tr(on ? "report.reported_post" : "report.unReported_post"),
      );
    } catch (e) {
      await showFailure(e);
    }
    this.notifyListeners();
  }

  /** Removes the users under the loading dialog; on success their rows leave the members list. */
  async removeMembers(communityId: string, userIds: string[]): Promise<void> {
    const removing = communities().membership(communityId).removeMembers(userIds);
    this.notifyListeners();
    await this.underLoading(removing, () => {
      this.usersController?.removeWhere((m) => userIds.includes(m.userId ?? ""));
    });
  }

  async promoteToModerator(communityId: string, userIds: string[]): Promise<void> {
    log.info(LOG, "promoteToModerator");
    await this.underLoading(communities().moderation(communityId).addRole(userIds));
    log.info(LOG, "finish loading...");
    this.notifyListeners();
  }

  async demoteFromModerator(communityId: string, userIds: string[]): Promise<void> {
    log.info(LOG, "demoteFromModerator");
    await this.underLoading(communities().moderation(communityId).removeRole(userIds));
    this.notifyListeners();
  }

  /** Runs the change under the loading dialog, which closes on every path before any alert. */
  private async underLoading(change: Promise<unknown>, onSuccess?: () => void): Promise<void> {
    let failure: { error: unknown } | undefined;
    await ZorviaLoadingDialog.runWithLoadingDialog(async () => {
      try {
        await change;
        onSuccess?.();
      } catch (e) {
        failure = { error: e };
      }
    });
    if (failure !== undefined) await showFailure(failure.error);
  }
}
