/*
 * Shows one user's followings and followers as two tabs that share a single FollowerVM.
 * FollowRoute creates that view model, FollowScreen keeps the chosen tab, and the mounted
 * FollowList asks the view model to load its side and then draws the list the view model holds.
 * Scrolling runs the other way: the list reports each scroll to the view model, which can read the
 * position through the scroll controller attached to the list's element. FollowScreen and
 * FollowList therefore need a FollowerVM provided above them. The entrance animation is exported
 * because the pending requests page uses it too.
 */
import { shownText } from "@nest/core";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { ChangeNotifierProvider, useNavigator, useWatch } from "@nest/platform";
import type { ZorviaFollowRelationship, ZorviaUser } from "@nest/zorvia_sdk";
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Virtuoso } from "react-virtuoso";
import { getAvatarImage } from "../../components/avatar_image";
import { showOptionsBottomSheet } from "./user_report_sheet";
import { useLive } from "../../utils/use_live";
import { argbToCss } from "../../theme/argb";
import { ZorviaUIConfiguration } from "../../viewmodel/configuration_viewmodel";
import { FollowerVM, type FollowSide } from "../../viewmodel/follower_vm";
import { PullToRefresh } from "../community/pull_to_refresh";
import { ProfileIcon } from "./profile_icons";
import { ProfilePageFrame } from "./profile_page_frame";
import { FollowScreenType } from "./follow_screen_type";
import { openUserProfile } from "../../open_community_screen";
import type { CommunityRouteArgs } from "../../community_routes";

/**
 * Passed on so that code importing the screen can take the tab enum from the same module.
 */
export { FollowScreenType };

/**
 * The order matters: FollowScreen stores the index of the open tab and takes 0 as following, so
 * swapping the entries would put the wrong list under each label. `side` also builds the ids that
 * tie a tab to its panel.
 */
const TABS = [
  { key: "user.following", side: "following" },
  { key: "user.followers", side: "follower" },
] as const;

/** The follow lists of `userId` on the tab `type` names, with a view model of their own. */
export function FollowRoute(args: CommunityRouteArgs<"/community/follows">) {
  // The title is spread in only when there is one, because an optional prop does not accept an
  // explicit undefined under TypeScript's exactOptionalPropertyTypes.
  return (
    <ChangeNotifierProvider type={FollowerVM} create={() => new FollowerVM()}>
      <FollowScreen
        userId={args.userId}
        {...(args.title === undefined ? {} : { title: args.title })}
        type={args.type}
      />
    </ChangeNotifierProvider>
  );
}

/** The user's followings and followers, in two tabs; the one `type` names shows first. */
export function FollowScreen(props: { userId: string; title?: string; type: FollowScreenType }) {
  const { t } = useTranslation();
  const configuration = useWatch(ZorviaUIConfiguration);
  const primary = argbToCss(configuration.appColors.primary);
  // `type` is read for the first render only; a later change of the prop does not move the tab.
  // following gives 0, and follower gives 1.
  const [tab, setTab] = useState(props.type === FollowScreenType.following ? 0 : 1);
  return (
    <ProfilePageFrame title={props.title ?? ""}>
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#fff" }}>
        <Box
          role="tablist"
          sx={{ display: "flex", overflowX: "auto", flexShrink: 0, borderBottom: "1px solid #eee" }}
        >
          {TABS.map(({ key, side }, index) => (
            <ButtonBase
              key={side}
              role="tab"
              id={`follow-tab-${side}`}
              aria-selected={tab === index}
              aria-controls={`follow-panel-${side}`}
              onClick={() => setTab(index)}
              sx={{
                minHeight: 48,
                px: "16px",
                fontSize: 15,
                fontWeight: 600,
                color: tab === index ? argbToCss(configuration.appColors.primaryText) : "#636878",
                borderBottom: `2px solid ${tab === index ? primary : "transparent"}`,
              }}
            >
              {t(key)}
            </ButtonBase>
          ))}
        </Box>
        {/* Only the tab in view is mounted: coming back to a tab loads it again. */}
        {tab === 0 ? (
          <ZorviaFollowingScreen key="following" userId={props.userId} />
        ) : (
          <ZorviaFollowerScreen key="follower" userId={props.userId} />
        )}
      </Box>
    </ProfilePageFrame>
  );
}

/** Who the user follows. An empty list can still be pulled to refresh. */
export function ZorviaFollowingScreen(props: { userId: string }) {
  return <FollowList side="following" userId={props.userId} />;
}

/** Who follows the user. An empty list is a blank tab, with nothing to pull. */
export function ZorviaFollowerScreen(props: { userId: string }) {
  return <FollowList side="follower" userId={props.userId} />;
}

/** The tab pages' entrance: a fade over a second while sliding up from a third of its height. */
export const tabPageEntrance = {
  animation: "followPageIn 1s ease-out, followPageSlide 500ms ease-out",
  "@keyframes followPageIn": { from: { opacity: 0 } },
  "@keyframes followPageSlide": { from: { transform: "translateY(30%)" } },
} as const;

/**
 * One side's list. The view model holds both sides, so `side` has to pick the loader, the list and
 * the scroll controller together.
 */
function FollowList(props: { side: FollowSide; userId: string }) {
  const vm = useWatch(FollowerVM);
  const { side, userId } = props;
  // Kept in state and not in a ref: receiving the element must cause a render, since both the row
  // list and the attach effect below wait for it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Memoised because the load effect compares this function by identity. A new function on every
  // render would look like a new source and load the list again after each render.
  const load = useCallback(
    (id: string) => (side === "follower" ? vm.getFollowerListOf(id) : vm.getFollowingListof(id)),
    [vm, side],
  );
  const list = side === "follower" ? vm.followerList : vm.followingList;
  const scroll = side === "follower" ? vm.followerScrollController : vm.followingScrollController;

  // Once per mount of the tab: a remount that keeps the component (StrictMode's) loads nothing.
  const loaded = useRef<{ load: typeof load; userId: string } | undefined>(undefined);
  useEffect(() => {
    // Another user or another view model fails this comparison and loads: going from user "a" to
    // user "b" keeps `load` the same but changes the id.
    if (loaded.current?.load === load && loaded.current.userId === userId) return;
    // Noted before the request starts, so an effect that runs again while the request is still
    // under way is stopped as well.
    loaded.current = { load, userId };
    void load(userId);
  }, [load, userId]);

  // Runs again when either the controller or the element turns up, and hands back what `attach`
  // returns as the effect's cleanup. The callback measures at the time it is called: a
  // scrollHeight of 1500 in a clientHeight of 600 gives a maxScrollExtent of 900.
  useEffect(() => {
    if (scroll === undefined || scroller === null) return undefined;
    return scroll.attach(() => ({
      pixels: scroller.scrollTop,
      maxScrollExtent: scroller.scrollHeight - scroller.clientHeight,
    }));
  }, [scroll, scroller]);

  // Both returns below go through this one wrapper, so the panel element stays in place when an
  // empty list fills, and its entrance animation does not start over. The ids must match those of
  // the tabs in FollowScreen.
  const panel = (children: ReactNode) => (
    <Box
      role="tabpanel"
      id={`follow-panel-${side}`}
      aria-labelledby={`follow-tab-${side}`}
      sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", ...tabPageEntrance }}
    >
      {children}
    </Box>
  );
  // Also the state while the first followers are loading: there is no scroll element until entries
  // arrive. It has to stay below the hooks, which must run in the same number on every render.
  if (list.length === 0 && side === "follower") return panel(null);
  // The rows wait for the scroll element, because Virtuoso scrolls inside it and not in a box of
  // its own. Keys join both ids, so the followers "b" and "c" of "a" become "b_a" and "c_a".
  return panel(
    <PullToRefresh
      testId={`follow-list-${side}`}
      onRefresh={() => load(userId)}
      onScroller={setScroller}
      onScroll={() => vm.onScroll(side)}
    >
      {scroller !== null && list.length > 0 && (
        <Virtuoso
          customScrollParent={scroller}
          data={list}
          computeItemKey={(_, r) => `${r.sourceUserId}_${r.targetUserId}`}
          itemContent={(_, relationship) => (
            <FollowRow
              relationship={relationship}
              side={side}
              onOptions={() => void load(userId)}
            />
          )}
        />
      )}
    </PullToRefresh>,
  );
}

/** The user a row shows: the follower, or the one followed. */
const userOf = (r: ZorviaFollowRelationship, side: FollowSide) =>
  side === "follower" ? r.sourceUser : r.targetUser;
/**
 * Reads the id from the relationship itself, so a row whose user object is missing can still open
 * the profile. It must choose the same side as userOf.
 */
const userIdOf = (r: ZorviaFollowRelationship, side: FollowSide) =>
  side === "follower" ? r.sourceUserId : r.targetUserId;

/**
 * One follow: her avatar and name from the list's entry; her profile and her options from the
 * relationship as the store now has it.
 */
function FollowRow(props: {
  relationship: ZorviaFollowRelationship;
  side: FollowSide;
  /**
   * Called as soon as the options sheet is asked for, not when it closes.
   */
  onOptions: () => void;
}) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { relationship, side } = props;
  // Until the store delivers a value, the list's own entry stands in.
  const latest = useLive(relationship.listen).value ?? relationship;
  const shown = userOf(relationship, side);
  // `||` and not `??`, so that an empty name also falls back to the placeholder text and the
  // button keeps a readable label.
  const name = shownText(shown?.displayName ?? "") || t("external.empty_name");
  const user: ZorviaUser | undefined = userOf(latest, side);
  const userId = userIdOf(latest, side);
  return (
    <Box sx={{ display: "flex", alignItems: "center", px: "8px", minHeight: 64 }}>
      <ButtonBase
        disabled={userId === undefined}
        onClick={() => {
          // The id alone is enough to open the profile; `user` may still be undefined here. The
          // check also narrows the type, which `disabled` cannot do.
          if (userId !== undefined) void openUserProfile(navigator, userId, user);
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: 56,
          justifyContent: "flex-start",
          gap: "12px",
          px: "8px",
        }}
      >
        <Box aria-hidden sx={{ display: "contents" }}>
          {getAvatarImage(shown?.avatarUrl)}
        </Box>
        <Box
          component="span"
          sx={{
            fontSize: 15,
            fontWeight: 600,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          <bdi>{name}</bdi>
        </Box>
      </ButtonBase>
      <IconButton
        aria-label={t("external.more")}
        disabled={user === undefined}
        onClick={() => {
          // Not awaited, so onOptions, and with it the reload of the list, runs while the sheet is
          // still open.
          if (user !== undefined) void showOptionsBottomSheet(navigator, user);
          props.onOptions();
        }}
        sx={{ width: 48, height: 48 }}
      >
        <ProfileIcon name="more" size={24} color="#292b32" />
      </IconButton>
    </Box>
  );
}
