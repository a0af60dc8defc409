/*
 * Builds the settings page of one community from a list of row kinds worked out from two facts:
 * whether she may edit and whether she has joined. Each kind is turned into a header, a divider or
 * a tappable row, and the rows open further screens or ask to leave or close. Those two share one
 * path: a confirmation, the request on the community view model, and, on success only, closing the
 * pages and reloading the lists.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import {
  log,
  useNavigator,
  useRead,
  useRoute,
  type NavigatorState,
  type Route,
} from "@nest/platform";
import { ZorviaPermission, type ZorviaCommunity } from "@nest/zorvia_sdk";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { ConfirmationDialog } from "../../components/confirmation_dialog";
import { TintedIcon } from "../../components/tinted_icon";
import { CommunityVM } from "../../viewmodel/community_vm";
import { ExplorePageVM } from "../../viewmodel/explore_page_vm";
import { MyCommunityVM } from "../../viewmodel/my_community_vm";
import { holds, useLatestCommunity } from "../community/community_parts";
import { refreshData } from "../UIKit/social/explore_parts";
import { ProfileIcon } from "../user/profile_icons";
import { ProfilePageFrame } from "../user/profile_page_frame";
import { AdminIcon } from "./admin_icons";
import { DANGER_RED } from "./danger_red";
import {
  openEditCommunityScreen,
  openMemberManagementPage,
  openPostReviewPage,
  openStoryCommentSettingPage,
} from "../../open_community_screen";

const LOG = "CommunitySettingPage";

/** One row of the settings page, top to bottom. */
export type SettingRowKind =
  | "basicInfo"
  | "edit"
  | "members"
  | "divider"
  | "permission"
  | "postReview"
  | "storyComments"
  | "leave"
  | "close";

/** The rows for an editor (EDIT_COMMUNITY) or not, and for a member of the community or not. */
export function communitySettingRows(isEditor: boolean, isJoined: boolean): SettingRowKind[] {
  const rows: SettingRowKind[] = ["basicInfo"];
  if (isEditor) rows.push("edit");
  rows.push("members");
  if (isEditor) rows.push("divider", "permission", "postReview", "storyComments");
  if (isJoined) rows.push("leave");
  rows.push("divider");
  // Closing the community comes after leave's divider and brings its own, so an editor's list ends
  // in divider, close, divider.
  if (isEditor) rows.push("close", "divider");
  return rows;
}

/**
 * Closes the settings page and the community page under it. The routes are found by identity:
 * the notice a leave or close shows may stand above them on the same navigator.
 */
export function closePageAndCommunity(navigator: NavigatorState, settings: Route<unknown>): void {
  const routes = navigator.routes;
  const index = routes.indexOf(settings);
  // If the page has already been closed, nothing is popped; without this the index -1 would lead
  // to the first route and clear everything above it.
  if (index < 0) return;
  // Two below the settings is the page that stays. With first page, community, settings and
  // notice, the settings stand at 2, so the first page at 0 is kept and three routes go. With the
  // settings at 1, the index is held at 0.
  const below = routes[Math.max(index - 2, 0)];
  navigator.popUntil((r) => r === below);
}

function Row(props: {
  icon?: ReactNode;
  label: string;
  subtitle?: string;
  color?: string;
  chevron?: boolean;
  onTap: () => void;
}) {
  // The whole width is the button. Rows without an icon, such as leave and close, start their
  // label at the edge, and the colour falls back to the dark text.
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{
        width: "100%",
        minHeight: 56,
        px: "16px",
        py: "8px",
        gap: "12px",
        justifyContent: "flex-start",
        textAlign: "start",
      }}
    >
      {props.icon !== undefined && (
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: "4px",
            bgcolor: "#f1f1f1",
            display: "grid",
            placeItems: "center",
            flexShrink: 0,
          }}
        >
          {props.icon}
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 15, fontWeight: 600, color: props.color ?? "#292b32" }}>
          {props.label}
        </Box>
        {props.subtitle !== undefined && (
          <Box sx={{ fontSize: 13, color: "#636878", mt: "2px" }}>{props.subtitle}</Box>
        )}
      </Box>
      {props.chevron === true && <ProfileIcon name="chevron" size={24} color="#6b6f7d" />}
    </ButtonBase>
  );
}

const Header = (props: { text: string }) => (
  <Box
    component="h2"
    sx={{ m: 0, px: "16px", pt: "16px", pb: "8px", fontSize: 17, fontWeight: 600 }}
  >
    {props.text}
  </Box>
);

const Divider = () => (
  <Box component="hr" sx={{ m: "8px 0", border: 0, borderTop: "1px solid #ebecef" }} />
);

/**
 * The settings of one community, following it live: edit, members, the review and story
 * settings, leave and close. Editors' rows follow the stored permissions at each build; leave
 * follows the community the page was opened with.
 */
export function CommunitySettingPage(props: { community: ZorviaCommunity }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Held from the build, so that closing still finds this page when a dialog or a notice stands on
  // top.
  const route = useRoute();
  const communityVM = useRead(CommunityVM);
  const myCommunityVM = useRead(MyCommunityVM);
  const exploreVM = useRead(ExplorePageVM);
  const community = useLatestCommunity(props.community);
  // Taken from the community the page was opened with, so the requests keep one id while the live
  // object changes.
  const id = props.community.communityId ?? "";
  const isEditor = holds(community, ZorviaPermission.EDIT_COMMUNITY);

  const leave = () =>
    void ConfirmationDialog.show(
      navigator,
      t("community.leave_comm"),
      t("community.leave_content"),
      () =>
        void communityVM.leaveCommunity(id, (success) => {
          // On failure the page stays open and no list is reloaded.
          if (!success) return;
          // The pages are closed before the reloads start, so she does not wait on this page for
          // the lists.
          closePageAndCommunity(navigator, route);
          myCommunityVM.initMyCommunity();
          // The explore rows show her membership too.
          refreshData(exploreVM);
        }),
    );

  // Follows the same path as leave but deletes the community, and names its dialog buttons itself.
  const close = () =>
    void ConfirmationDialog.show(
      navigator,
      t("community.close"),
      t("community.close_content"),
      () =>
        communityVM.deleteCommunity(id, (success) => {
          if (!success) return;
          log.info(LOG, "onConfirm");
          closePageAndCommunity(navigator, route);
          myCommunityVM.initMyCommunity();
        }),
      { leftButtonText: t("external.cancel"), rightButtonText: t("external.close") },
    );

  // The index serves as the key because a kind can repeat: an editor's list holds three dividers.
  const render = (kind: SettingRowKind, index: number): ReactNode => {
    // There is no default: a kind added to SettingRowKind without a case here would show nothing.
    switch (kind) {
      case "basicInfo":
        return <Header key={index} text={t("external.basic_info")} />;
      case "permission":
        return <Header key={index} text={t("community.permission")} />;
      case "divider":
        return <Divider key={index} />;
      case "edit":
        return (
          <Row
            key={index}
            icon={<ProfileIcon name="edit" size={20} color="#292b32" />}
            label={t("user.edit")}
            chevron
            onTap={() => openEditCommunityScreen(navigator, community)}
          />
        );
      // The member page gets only the id, while the edit, review and story screens get the latest
      // community object to start from.
      case "members":
        return (
          <Row
            key={index}
            icon={<AdminIcon name="people" size={20} color="#292b32" />}
            label={t("community.members")}
            chevron
            onTap={() => openMemberManagementPage(navigator, id)}
          />
        );
      case "postReview":
        return (
          <Row
            key={index}
            icon={<AdminIcon name="checklist" size={20} color="#292b32" />}
            label={t("post.view")}
            chevron
            onTap={() => openPostReviewPage(navigator, community)}
          />
        );
      case "storyComments":
        return (
          <Row
            key={index}
            icon={
              <TintedIcon
                asset="assets/Icons/ic_create_stroy_black.svg"
                height={24}
                color={0xff292b32}
              />
            }
            label={t("story.comment_settings")}
            chevron
            onTap={() => openStoryCommentSettingPage(navigator, community)}
          />
        );
      case "leave":
        return (
          <Row key={index} label={t("community.leave_comm")} color={DANGER_RED} onTap={leave} />
        );
      case "close":
        return (
          <Row
            key={index}
            label={t("community.close")}
            subtitle={t("community.close_content")}
            color={DANGER_RED}
            onTap={close}
          />
        );
    }
  };

  // An isJoined that is not set counts as not joined, so the leave row is then missing.
  return (
    <ProfilePageFrame title={community.displayName ?? ""}>
      <Box data-testid="community-settings" sx={{ height: "100%", overflowY: "auto" }}>
        {communitySettingRows(isEditor, props.community.isJoined === true).map(render)}
      </Box>
    </ProfilePageFrame>
  );
}
