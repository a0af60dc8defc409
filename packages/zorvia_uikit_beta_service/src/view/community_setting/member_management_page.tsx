/*
 * Shows a community's members and moderators in two tabs and offers the actions the viewer may
 * take on each person. MemberManagementVM holds both lists, the viewer's roles and the community
 * id; the page starts the loads and the tabs draw what arrives. A row opens an options sheet built
 * from the viewer's and the member's roles, and the sheet's actions go through the same view model
 * and then reload both lists. Adding members goes through CommunityVM instead, followed by fresh
 * loads of both lists here.
 */
import { shownText } from "@nest/core";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import {
  log,
  useFrameScheduler,
  useNavigator,
  useRead,
  useWatch,
  type NavigatorState,
} from "@nest/platform";
import { showAppModal } from "@nest/shared";
import type { ZorviaCommunityMember, ZorviaUser } from "@nest/zorvia_sdk";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { Virtuoso } from "react-virtuoso";
import { getAvatarImage } from "../../components/avatar_image";
import { ConfirmationDialog } from "../../components/confirmation_dialog";
import { argbToCss } from "../../theme/argb";
import { CommunityVM } from "../../viewmodel/community_vm";
import { ZorviaUIConfiguration } from "../../viewmodel/configuration_viewmodel";
import { isModerator, MemberManagementVM } from "../../viewmodel/member_management_vm";
import { scrollMetricsOf } from "../UIKit/social/scroll_metrics";
import { ProfileIcon } from "../user/profile_icons";
import { ProfilePageFrame } from "../user/profile_page_frame";
import { DANGER_RED } from "./danger_red";
import { openUserListPage, openUserProfile } from "../../open_community_screen";

const LOG = "MemberManagementPage";

/** What the options sheet offers for a member, as translation keys, top to bottom. */
export function memberOptions(
  viewerIsModerator: boolean,
  member: ZorviaCommunityMember,
  showDemoteButton: boolean,
): ("promote" | "dismiss" | "report" | "unreport" | "remove")[] {
  // A member without a user, or with no flag set, gets "report"; only an explicit true turns it
  // into "unreport".
  const report = member.user?.isFlaggedByMe === true ? "unreport" : "report";
  // A viewer who is not a moderator gets this single option, whatever the member's roles are.
  if (!viewerIsModerator) return [report];
  const memberIsModerator = isModerator(member.roles);
  const options: ("promote" | "dismiss" | "report" | "unreport" | "remove")[] = [];
  // The flag decides whether a moderator may be dismissed from this list. For a moderator viewing,
  // a plain member gives promote, report, remove; a moderator in the members tab gives report,
  // remove; the same person in the moderators tab gives dismiss, report, remove.
  if (showDemoteButton || !memberIsModerator) {
    options.push(memberIsModerator ? "dismiss" : "promote");
  }
  options.push(report, "remove");
  return options;
}

/**
 * The keys double as the option type of the sheet's run, so a new option needs an entry here
 * before its label can be looked up.
 */
const OPTION_KEYS = {
  promote: "community.promote_user_to_moderator",
  dismiss: "community.dismiss_moderator",
  report: "report.report_user",
  unreport: "report.unReport_user",
  remove: "community.remove",
} as const;

/** Both lists again from their first pages. */
const reload = async (vm: MemberManagementVM) => {
  // The calls run in turn: members are not asked for until the moderators call has settled, and
  // not at all if it rejects. The id is the one the view model holds, so no caller has to pass it.
  await vm.initModerators(vm.communityId);
  await vm.initMember(vm.communityId);
};

/**
 * Lists the options for one member and carries out the chosen one. The view model and navigator
 * come from the row as props, so the sheet acts on the same pair as the row that opened it.
 */
function OptionsSheet(props: {
  member: ZorviaCommunityMember;
  showDemoteButton: boolean;
  vm: MemberManagementVM;
  navigator: NavigatorState;
}) {
  const { t } = useTranslation();
  const { member, vm, navigator } = props;
  const user = member.user;
  const name = shownText(user?.displayName ?? "");
  const viewerIsModerator = isModerator(vm.currentUserRoles);
  const userId = member.userId ?? "";

  // Carries out one option. Whatever it awaits and rejects ends up in the catch at the button,
  // which logs a warning; the sheet has been popped by then.
  const run = async (option: keyof typeof OPTION_KEYS) => {
    switch (option) {
      case "promote":
      case "dismiss":
        navigator.pop();
        // The role change is awaited before the reload, because lists fetched earlier could still
        // show the old role.
        if (option === "dismiss") await vm.demoteFromModerator(vm.communityId, [userId]);
        else await vm.promoteToModerator(vm.communityId, [userId]);
        await reload(vm);
        return;
      case "report":
      case "unreport": {
        // With no user there is nobody to report, so the choice does nothing and the sheet stays
        // open.
        if (user === undefined) return;
        // The sheet closes first: the notice of the report opens above it on the same stack.
        navigator.pop();
        await (option === "unreport" ? vm.undoReportUser(user) : vm.reportUser(user));
        // For a moderator the run lasts until both lists are back; for other viewers it ends at
        // once and the reload carries on by itself.
        if (viewerIsModerator) await reload(vm);
        else void reload(vm);
        return;
      }
      case "remove":
        // The sheet makes way before the confirmation is shown. The removal is called from the
        // callback handed to the dialog, not from this method directly.
        navigator.pop();
        await ConfirmationDialog.show(
          navigator,
          t("messages.remove.title"),
          t("messages.remove.content"),
          () => void vm.removeMembers(vm.communityId, [userId]),
        );
        await reload(vm);
    }
  };

  return (
    <Box
      data-testid="member-options"
      sx={{ bgcolor: "#fff", borderRadius: "20px 20px 0 0", py: "20px" }}
    >
      <Box
        component="h2"
        dir="auto"
        sx={{ m: 0, px: "16px", pb: "8px", fontSize: 15, fontWeight: 600, color: "#636878" }}
      >
        {name}
      </Box>
      {memberOptions(viewerIsModerator, member, props.showDemoteButton).map((option) => (
        <ButtonBase
          key={option}
          onClick={() => void run(option).catch((e: unknown) => log.warn(LOG, String(e)))}
          sx={{
            width: "100%",
            minHeight: 48,
            px: "16px",
            justifyContent: "flex-start",
            fontSize: 15,
            fontWeight: 500,
            color: option === "remove" ? DANGER_RED : "#292b32",
          }}
        >
          {t(OPTION_KEYS[option])}
        </ButtonBase>
      ))}
    </Box>
  );
}

/** One member: a tap opens her profile, the more button her options. */
function MemberRow(props: { member: ZorviaCommunityMember; showDemoteButton: boolean }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Needed only to hand on to the options sheet; the row itself draws from its props.
  const vm = useRead(MemberManagementVM);
  const { member } = props;
  const user = member.user;
  const name = shownText(user?.displayName ?? "");
  const openProfile = () => {
    // Without an id there is no profile to open, so the tap does nothing. The loaded user is
    // passed along with the id.
    if (member.userId !== undefined) void openUserProfile(navigator, member.userId, user);
  };
  const openOptions = () =>
    void showAppModal(navigator, {
      kind: "sheet",
      // The builder closes over the member of the render in which the button was tapped, so the
      // sheet's options follow that member's roles and flag.
      builder: () => (
        <OptionsSheet
          member={member}
          showDemoteButton={props.showDemoteButton}
          vm={vm}
          navigator={navigator}
        />
      ),
    });
  return (
    <Box
      data-testid="member-row"
      data-user-id={member.userId}
      sx={{ display: "flex", alignItems: "center", px: "8px" }}
    >
      <ButtonBase
        onClick={openProfile}
        sx={{ flex: 1, minHeight: 56, px: "8px", gap: "12px", justifyContent: "flex-start" }}
      >
        {getAvatarImage(user?.avatarUrl, { radius: 20 })}
        <Box dir="auto" sx={{ fontSize: 15, fontWeight: 500, textAlign: "start" }}>
          {name}
        </Box>
      </ButtonBase>
      <IconButton
        aria-label={t("external.more_for", { name })}
        onClick={openOptions}
        sx={{ width: 48, height: 48 }}
      >
        <ProfileIcon name="more" size={24} color="#292b32" />
      </IconButton>
    </Box>
  );
}

/**
 * The list behind both tabs. Virtuoso mounts only the rows near the visible part, so a row's own
 * state does not outlast scrolling far away.
 */
function Rows(props: {
  members: ZorviaCommunityMember[];
  showDemoteButton: boolean;
  testId: string;
  onScroll?: (box: HTMLElement) => void;
}) {
  // State rather than a ref: the scroll element arrives through a callback, and setting it has to
  // cause a render so that the effect below can attach to it.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const { onScroll } = props;
  useEffect(() => {
    // The moderators tab passes no onScroll, so it gets no listener and scrolling there loads
    // nothing.
    if (scroller === null || onScroll === undefined) return;
    const listener = () => onScroll(scroller);
    scroller.addEventListener("scroll", listener);
    // Removal needs the very function that was added, which is why the listener is held in a
    // constant.
    return () => scroller.removeEventListener("scroll", listener);
  }, [scroller, onScroll]);
  // Keys follow the user id, so a row stays tied to its person when a reload shifts positions; the
  // index serves only members without an id. The scroller can also be the window or null, and both
  // are stored as null.
  return (
    <Virtuoso
      data-testid={props.testId}
      style={{ height: "100%" }}
      data={props.members}
      scrollerRef={(el) => setScroller(el instanceof HTMLElement ? el : null)}
      computeItemKey={(index, member) => member.userId ?? String(index)}
      itemContent={(_, member) => (
        <MemberRow member={member} showDemoteButton={props.showDemoteButton} />
      )}
    />
  );
}

/** The members tab; it pages near its end. */
export function MemberList() {
  const vm = useWatch(MemberManagementVM);
  // Kept in state so that the function stays the same between renders. A new one per render would
  // make the effect in Rows detach and attach its listener each time the view model notifies. Each
  // scroll event passes its metrics on, and loadNextPage is left to judge them.
  const [onScroll] = useState(
    () => (box: HTMLElement) => void vm.loadNextPage(scrollMetricsOf(box)),
  );
  return (
    <Rows members={vm.members} showDemoteButton={false} testId="member-list" onScroll={onScroll} />
  );
}

/** The moderators tab: the first page of moderators. */
export function ModeratorList() {
  const vm = useWatch(MemberManagementVM);
  return <Rows members={vm.moderators} showDemoteButton testId="moderator-list" />;
}

/** The members and moderators of one community; a moderator may add members. */
export function MemberManagementPage(props: { communityId: string }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const scheduler = useFrameScheduler();
  const vm = useWatch(MemberManagementVM);
  const communityVM = useRead(CommunityVM);
  const configuration = useWatch(ZorviaUIConfiguration);
  const primary = argbToCss(configuration.appColors.primary);
  // The index of the open tab: 0 for members, 1 for moderators, following the order of the Tab
  // elements, which carry no values of their own.
  const [tab, setTab] = useState(0);
  const { communityId } = props;

  // Runs again when the community id changes. The short arrow form hands what zeroDelay returns to
  // React as the effect's cleanup; adding braces without a return would drop it.
  useEffect(
    () =>
      scheduler.zeroDelay(() => {
        // The three loads start together and none waits for another, so the add button may appear
        // before or after the rows.
        void vm.initMember(communityId);
        void vm.initModerators(communityId);
        void vm.checkCurrentUserRole(communityId);
      }),
    [scheduler, vm, communityId],
  );

  const addMembers = () => {
    // Built from the members loaded so far; those without a user are left out because the picker
    // takes users.
    const present = vm.members.flatMap((m): ZorviaUser[] => (m.user === undefined ? [] : [m.user]));
    openUserListPage(navigator, present, async (users) => {
      if (users.length === 0) {
        log.info(LOG, "Failed to add members");
        return;
      }
      // Awaited before the lists are read again, so that the fresh pages can include the people
      // just added. Users without an id are skipped.
      await communityVM.addMembers(
        communityId,
        users.flatMap((u) => (u.userId === undefined ? [] : [u.userId])),
      );
      await vm.initMember(communityId);
      await vm.initModerators(communityId);
    });
  };

  // Only the open tab's list is mounted, so switching back starts it from the top. The zero
  // minimum height lets the panel shrink to the space left under the tabs, which gives the list a
  // bounded height to scroll in.
  return (
    <ProfilePageFrame
      title={t("community.community")}
      actions={
        // Roles read for this community only: the view model clears them for another.
        vm.communityId === communityId && isModerator(vm.currentUserRoles) ? (
          <IconButton
            aria-label={t("community.add_members")}
            onClick={addMembers}
            sx={{ width: 48, height: 48 }}
          >
            <ProfileIcon name="add" size={26} color="#000" />
          </IconButton>
        ) : undefined
      }
    >
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <Tabs
          value={tab}
          onChange={(_, value: number) => setTab(value)}
          variant="scrollable"
          scrollButtons={false}
          sx={{
            borderBottom: "1px solid #ebecef",
            "& .MuiTab-root": { minHeight: 48, fontWeight: 600 },
            "& .MuiTab-root.Mui-selected": {
              color: argbToCss(configuration.appColors.primaryText),
            },
            "& .MuiTabs-indicator": { bgcolor: primary },
          }}
        >
          <Tab label={t("community.members")} />
          <Tab label={t("community.moderators")} />
        </Tabs>
        <Box role="tabpanel" sx={{ flex: 1, minHeight: 0 }}>
          {tab === 0 ? <MemberList /> : <ModeratorList />}
        </Box>
      </Box>
    </ProfilePageFrame>
  );
}
