/*
 * The settings page turns a profile's follow status and report flag into a short list of actions
 * and runs the one that is tapped. `settingRows` decides the entries without touching React, and
 * `Rows` draws them and sends each action to a view model or to the edit screen. The page works on
 * the profile's own `UserFeedVM`, so following or unfollowing here also reaches the profile
 * beneath it. When the follow info has an id, the list is rebuilt from its live result.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { ChangeNotifierProvider, useNavigator, useRead } from "@nest/platform";
import { ZorviaFollowStatus, type ZorviaUser, type ZorviaUserFollowInfo } from "@nest/zorvia_sdk";
import { useTranslation } from "react-i18next";
import { useLive } from "../../utils/use_live";
import { signedInUserId, UserFeedVM } from "../../viewmodel/user_feed_vm";
import { UserVM } from "../../viewmodel/user_vm";
import { ProfileIcon, type ProfileIconName } from "./profile_icons";
import { ProfilePageFrame } from "./profile_page_frame";
import { openEditProfileScreen } from "../../open_community_screen";
import type { CommunityRouteArgs } from "../../community_routes";

/** One entry of the settings page. */
export interface SettingRow {
  readonly key: string;
  readonly icon: ProfileIconName;
  readonly action: "edit" | "follow" | "unfollow" | "report";
}

/** The entries for a profile: edit for her own, follow or unfollow by status, report. */
export function settingRows(
  isOwn: boolean,
  status: ZorviaFollowStatus,
  isFlaggedByMe: boolean,
): SettingRow[] {
  const rows: SettingRow[] = [];
  // Her own profile returns early, so status and flag play no part and she is never offered to
  // report herself.
  if (isOwn) return [{ key: "user.edit", icon: "edit", action: "edit" }];
  // No branch matches BLOCKED, so that status adds no follow entry. A blocked user who is not
  // flagged yields just `report.report_user`, while an accepted and flagged one yields
  // `user.unFollowing` and then `report.unReport_user`.
  if (status === ZorviaFollowStatus.NONE) {
    rows.push({ key: "user.do_following", icon: "personRemove", action: "follow" });
  } else if (status === ZorviaFollowStatus.PENDING || status === ZorviaFollowStatus.ACCEPTED) {
    rows.push({ key: "user.unFollowing", icon: "personRemove", action: "unfollow" });
  }
  rows.push({
    key: isFlaggedByMe ? "report.unReport_user" : "report.report_user",
    icon: "flag",
    action: "report",
  });
  return rows;
}

/** Her settings of a profile, over the profile's view model. */
export function UserSettingRoute(args: CommunityRouteArgs<"/community/profile/settings">) {
  // The existing instance is handed on and not created anew, so this page and the profile share
  // one state.
  return (
    <ChangeNotifierProvider value={args.viewModel}>
      <UserSettingPage user={args.user} followInfo={args.followInfo} />
    </ChangeNotifierProvider>
  );
}

function Rows(props: { user: ZorviaUser; info: ZorviaUserFollowInfo }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const userFeedVM = useRead(UserFeedVM);
  // The route provides the feed view model alone, so `UserVM` has to come from higher in the tree.
  const userVM = useRead(UserVM);
  const isOwn = props.user.userId === signedInUserId();
  const run = (action: SettingRow["action"]) => {
    // The switch covers every action of `SettingRow`. An action added there needs a case here, or
    // its row would do nothing.
    switch (action) {
      case "edit":
        return openEditProfileScreen(navigator);
      case "follow":
        return userFeedVM.followButtonAction(props.user, userFeedVM.zorviaMyFollowInfo.status);
      case "unfollow":
        return userFeedVM.unfollowUser(props.user);
      case "report":
        return userVM.reportOrUnReportUser(props.user);
    }
  };
  // The text key also serves as the React key, which works because one profile's entries never
  // repeat a key. The chevron marks the edit entry, the one that opens another screen.
  return (
    <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
      {settingRows(isOwn, props.info.status, props.user.isFlaggedByMe).map((row) => (
        <li key={row.key}>
          <ButtonBase
            onClick={() => void run(row.action)}
            sx={{
              width: "100%",
              minHeight: 56,
              px: "16px",
              gap: "12px",
              justifyContent: "flex-start",
            }}
          >
            <Box
              sx={{
                width: 36,
                height: 36,
                borderRadius: "4px",
                bgcolor: "#f1f1f1",
                display: "grid",
                placeItems: "center",
              }}
            >
              <ProfileIcon name={row.icon} size={20} color="#292b32" />
            </Box>
            <Box sx={{ flex: 1, textAlign: "start", fontSize: 15, fontWeight: 600 }}>
              {t(row.key)}
            </Box>
            {row.action === "edit" && <ProfileIcon name="chevron" size={24} color="#6b6f7d" />}
          </ButtonBase>
        </li>
      ))}
    </Box>
  );
}

/**
 * The subscription has a component of its own because a hook cannot be called conditionally. The
 * page mounts this one when the follow info has an id and plain `Rows` when it has none.
 */
function LiveRows(props: { user: ZorviaUser; info: ZorviaUserFollowInfo }) {
  const { value } = useLive(props.info.listen);
  // The given info is drawn until the live result has a value, so the list is there from the first
  // render.
  return <Rows user={props.user} info={value ?? props.info} />;
}

/** A profile's settings: edit her own, follow or unfollow, report; it follows the follow info. */
export function UserSettingPage(props: { user: ZorviaUser; followInfo: ZorviaUserFollowInfo }) {
  const { t } = useTranslation();
  return (
    <ProfilePageFrame title={t("external.setting")}>
      <Box sx={{ height: "100%", overflowY: "auto" }}>
        <Box component="h2" sx={{ m: 0, p: "16px", fontSize: 17, fontWeight: 600 }}>
          {t("external.basic_info")}
        </Box>
        {props.followInfo.id === undefined ? (
          <Rows user={props.user} info={props.followInfo} />
        ) : (
          <LiveRows user={props.user} info={props.followInfo} />
        )}
        <Box component="hr" sx={{ m: 0, border: 0, borderTop: "1px solid #ebecef" }} />
      </Box>
    </ProfilePageFrame>
  );
}
