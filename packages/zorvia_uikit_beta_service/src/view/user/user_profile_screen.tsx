/*
 * A user's profile is drawn here from two view models: `UserFeedVM` holds the viewed user, her
 * posts, the follow info and the chosen tab, and `ZorviaVM` holds the signed-in user. The route
 * supplies the feed view model, and the screen's effect then loads the user into it. The card,
 * tabs and timeline watch that same instance, so a change in one shows in the others. Follow info
 * and posts are also followed through their live results, with the loaded value as the fallback.
 * The screen owns the scroll box, which it hands to the timeline so that cards, header and tabs
 * scroll together.
 */
import { shownText } from "@nest/core";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import { ChangeNotifierProvider, useNavigator, useRead, useWatch } from "@nest/platform";
import { ErrorMessageWidget } from "@nest/shared";
import {
  ZorviaFollowStatus,
  type ZorviaPost,
  type ZorviaUser,
  type ZorviaUserFollowInfo,
} from "@nest/zorvia_sdk";
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Virtuoso } from "react-virtuoso";
import { getAvatarImage } from "../../components/avatar_image";
import { useLive } from "../../utils/use_live";
import { useNotifierValue } from "../../utils/use_notifier_value";
import { argbToCss } from "../../theme/argb";
import { compactCount } from "../../utils/compact_string_formatter";
import { ZorviaUIConfiguration } from "../../viewmodel/configuration_viewmodel";
import { signedInUserId, UserFeedVM } from "../../viewmodel/user_feed_vm";
import { ZorviaVM } from "../../viewmodel/zorvia_vm";
import { followButtonLook } from "./follow_button";
import { MediaGalleryPage } from "./media_gallery_page";
import { showComposerSheet } from "../post/open_composer_sheet";
import { ProfilePostCard } from "./profile_community_parts";
import { ProfileIcon } from "./profile_icons";
import { ProfilePageFrame } from "./profile_page_frame";
import { EmptyPlaceholder, PrivateAccountPlaceholder } from "./profile_placeholders";
import { openFollowList, openUserSettingPage } from "../../open_community_screen";
import type { CommunityRouteArgs } from "../../community_routes";

/** After her own profile page closes, the card reads her again this much later. */
export const OWN_PROFILE_REFRESH_MS = 1000;

/** The app's page of her own account, which the edit button opens. */
export const APP_PROFILE_ROUTE = "/my-account/profile";

/**
 * The finger must travel more than this: a pull of 72px does nothing, and 73px reloads the page.
 */
const PULL_TO_REFRESH_PX = 72;

/**
 * The profile of `userId` with a fresh view model of its own. Without `viewModel` the page gets
 * a new one; the openers that share the app-wide one pass it.
 */
export function UserProfileRoute({
  userId,
  user,
  viewModel,
}: CommunityRouteArgs<"/community/profile">) {
  // The prop is left out when there is no user, not passed as undefined, which TypeScript rejects
  // for optional props under `exactOptionalPropertyTypes`.
  const page = <UserProfileScreen userId={userId} {...(user === undefined ? {} : { user })} />;
  return viewModel === undefined ? (
    <ChangeNotifierProvider type={UserFeedVM} create={() => new UserFeedVM()}>
      {page}
    </ChangeNotifierProvider>
  ) : (
    <ChangeNotifierProvider value={viewModel}>{page}</ChangeNotifierProvider>
  );
}

/** The follow info while it has an id, as its live result keeps it. */
function LiveFollowInfo(props: {
  info: ZorviaUserFollowInfo;
  children: (info: ZorviaUserFollowInfo) => ReactNode;
}) {
  // Until the live result has a value, the info passed in is shown, so the children are never
  // called without one.
  const { value } = useLive(props.info.listen);
  return props.children(value ?? props.info);
}

function FollowCounts(props: { userId: string; displayName: string; info: ZorviaUserFollowInfo }) {
  const { t, i18n } = useTranslation();
  const navigator = useNavigator();
  // i18next picks the plural form from the number in `count`, while `n` is the shortened text for
  // display. A missing count is treated as 0.
  const count = (n: number | undefined) => {
    const value = n ?? 0;
    return { count: value, n: compactCount(value, i18n.language) };
  };
  const link = (type: "following" | "follower", value: number | undefined) => (
    <ButtonBase
      onClick={() => openFollowList(navigator, props.userId, props.displayName, type)}
      sx={{ minHeight: 48, px: "4px", fontSize: 14, color: "#292b32" }}
    >
      {t(`community.${type}`, count(value))}
    </ButtonBase>
  );
  return (
    <Box sx={{ display: "flex", gap: "12px", flexWrap: "wrap" }}>
      {link("following", props.info.followingCount)}
      {link("follower", props.info.followerCount)}
    </Box>
  );
}

function FollowButton(props: { user: ZorviaUser; info: ZorviaUserFollowInfo }) {
  const { t } = useTranslation();
  const vm = useRead(UserFeedVM);
  const configuration = useWatch(ZorviaUIConfiguration);
  const busy = useNotifierValue(vm, (v) => v.followInFlight);
  const look = followButtonLook(props.info.status, argbToCss(configuration.appColors.primary));
  // Some statuses have no button. The return comes after all the hooks, since React needs the same
  // hooks on every render.
  if (look === undefined) return null;
  // White text means a filled button, whose border takes the fill colour; otherwise the border
  // takes the text colour. The plus icon is added for the status NONE alone.
  return (
    <ButtonBase
      data-testid="follow-button"
      onClick={() => void vm.followButtonAction(props.user, props.info.status)}
      aria-label={t(look.textKey)}
      aria-busy={busy}
      aria-disabled={busy}
      sx={{
        opacity: busy ? 0.6 : 1,
        width: "100%",
        minHeight: 48,
        gap: "6px",
        borderRadius: "4px",
        border: `1px solid ${look.textColor === "#ffffff" ? look.fill : look.textColor}`,
        bgcolor: look.fill,
        color: look.textColor,
        fontSize: 15,
        fontWeight: 700,
      }}
    >
      {props.info.status === ZorviaFollowStatus.NONE && (
        <ProfileIcon name="add" size={16} color={look.textColor} />
      )}
      {t(look.textKey)}
    </ButtonBase>
  );
}

/** Her avatar, name, counts, bio, and the edit or follow button. */
function ProfileCard(props: { userId: string; isOwn: boolean }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const vm = useWatch(UserFeedVM);
  const zorviaVM = useWatch(ZorviaVM);
  const configuration = useWatch(ZorviaUIConfiguration);
  const primary = argbToCss(configuration.appColors.primary);
  const mounted = useRef(true);
  // The flag is set again on mount and not just at creation, because React's Strict Mode runs the
  // cleanup and then the effect once more in development. Without that line it would stay false
  // there.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // On her own profile the app-wide user wins, so a refresh of that user shows on the card at
  // once. The feed's copy fills in until the app-wide one is there.
  const user = props.isOwn ? (zorviaVM.currentZorviaUser ?? vm.profileUser) : vm.profileUser;
  const info = vm.zorviaMyFollowInfo;
  const displayName = shownText(user?.displayName ?? "");
  const openOwnAccount = async () => {
    await navigator.pushNamed(APP_PROFILE_ROUTE, { fromSettings: false });
    // The delay starts when the push settles, not when the button is clicked. If the card was
    // unmounted during that second, the timer still fires but reads nothing.
    setTimeout(() => {
      if (mounted.current) void zorviaVM.refreshCurrentUserData();
    }, OWN_PROFILE_REFRESH_MS);
  };
  // The last row has three forms: the edit button on her own profile, an empty outlined box while
  // the user or the follow info's id is unknown, and otherwise the live follow button. The box has
  // the button's minimum height of 48, so the page does not jump when the button arrives.
  return (
    <Box
      sx={{
        bgcolor: "#fff",
        px: "16px",
        pb: "16px",
        display: "flex",
        flexDirection: "column",
        gap: "8px",
      }}
    >
      <Box
        sx={{
          animation: "profileAvatarIn 1s cubic-bezier(0,0,0.2,1)",
          "@keyframes profileAvatarIn": { from: { opacity: 0, transform: "scale(0.8)" } },
        }}
      >
        {getAvatarImage(user?.avatarUrl, { radius: 64 })}
      </Box>
      {/* The page's title; until her profile came there is no name to announce. */}
      <Box
        component={displayName === "" ? "div" : "h1"}
        sx={{ m: 0, fontSize: 20, fontWeight: 700, overflowWrap: "anywhere" }}
      >
        <bdi>{displayName}</bdi>
      </Box>
      {info.id !== undefined && (
        <LiveFollowInfo info={info}>
          {(live) => <FollowCounts userId={props.userId} displayName={displayName} info={live} />}
        </LiveFollowInfo>
      )}
      <Box
        sx={{ fontSize: 16, textAlign: "start", whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}
      >
        <bdi>{user?.description ?? ""}</bdi>
      </Box>
      {props.isOwn ? (
        <ButtonBase
          onClick={() => void openOwnAccount()}
          sx={{
            minHeight: 48,
            gap: "8px",
            borderRadius: "50px",
            border: "1px solid #6b6f7d",
            fontSize: 15,
            fontWeight: 600,
          }}
        >
          <ProfileIcon name="edit" size={18} color="#292b32" />
          {t("external.edit")}
        </ButtonBase>
      ) : info.id === undefined || user === undefined ? (
        <Box sx={{ minHeight: 48, borderRadius: "10px", border: `1px solid ${primary}` }} />
      ) : (
        <LiveFollowInfo info={info}>
          {(live) => <FollowButton user={user} info={live} />}
        </LiveFollowInfo>
      )}
    </Box>
  );
}

/** The sticky tab bar of the timeline and the gallery. */
function Header() {
  const { t } = useTranslation();
  const vm = useWatch(UserFeedVM);
  const configuration = useWatch(ZorviaUIConfiguration);
  const primary = argbToCss(configuration.appColors.primary);
  // A tab's position in this array is its `tabIndex`: 0 is the timeline and 1 the gallery. The
  // screen tests for 0, so changing the order here means changing it there too.
  return (
    <Box
      role="tablist"
      sx={{
        position: "sticky",
        top: 0,
        zIndex: 1,
        bgcolor: "#fff",
        display: "flex",
        borderBottom: "1px solid #fff",
      }}
    >
      {(["user.timeline", "user.gallery"] as const).map((key, index) => (
        <ButtonBase
          key={key}
          role="tab"
          aria-selected={vm.tabIndex === index}
          onClick={() => vm.selectTab(index)}
          sx={{
            minHeight: 48,
            px: "16px",
            fontSize: 15,
            fontWeight: 600,
            color:
              vm.tabIndex === index ? argbToCss(configuration.appColors.primaryText) : "#636878",
            borderBottom: `2px solid ${vm.tabIndex === index ? primary : "transparent"}`,
          }}
        >
          {t(key)}
        </ButtonBase>
      ))}
    </Box>
  );
}

function LivePostCard(props: { post: ZorviaPost; index: number }) {
  // Each card has its own live subscription, so a changed post can redraw without reloading the
  // list.
  const { value } = useLive(props.post.listen);
  return <ProfilePostCard post={value ?? props.post} postIndex={props.index} />;
}

/** Room under the last card for her floating button. */
const FLOATING_ROOM = <Box sx={{ height: 88 }} />;

/**
 * The timeline: private, empty, or her post cards, drawn only near the view as `scroller`
 * (the page's scroll box, which also holds her card and the sticky tabs) scrolls.
 */
function Timeline(props: { isOwn: boolean; scroller: HTMLElement | null }) {
  const { t } = useTranslation();
  const vm = useWatch(UserFeedVM);
  // The footer is a component type, and a new function on each render would make React unmount and
  // rebuild it. The memo keeps one until `isOwn` changes. Another user's profile has no floating
  // button and needs no room for it.
  const components = useMemo(
    () => (props.isOwn ? { Footer: () => FLOATING_ROOM } : {}),
    [props.isOwn],
  );
  // Privacy is decided before anything else, so neither a failure nor an empty list shows to
  // someone who is not an accepted follower. NONE, PENDING and BLOCKED all end here.
  if (!props.isOwn && vm.zorviaMyFollowInfo.status !== ZorviaFollowStatus.ACCEPTED) {
    return <PrivateAccountPlaceholder topGap={150} />;
  }
  // The error takes the page just when there are no posts. If a later load fails, the posts
  // already there stay on view.
  if (vm.userPosts.length === 0 && vm.userPostsFailure !== undefined) {
    return (
      <Box sx={{ pt: "48px" }}>
        <ErrorMessageWidget message={vm.userPostsFailure} onRetry={() => vm.retryUserPosts()} />
      </Box>
    );
  }
  if (vm.userPosts.length === 0) {
    return (
      <EmptyPlaceholder
        asset="assets/Icons/noPostYet.svg"
        text={t("external.empty")}
        topGap={150}
      />
    );
  }
  // The scroll box is null on the first render, before its element exists. The list is held back
  // until then, because it needs that element as its scroll parent.
  return (
    <Box role="feed" sx={{ bgcolor: "#f7f6f9" }}>
      {props.scroller !== null && (
        <Virtuoso
          customScrollParent={props.scroller}
          data={vm.userPosts}
          computeItemKey={(i, post) => post.postId ?? String(i)}
          components={components}
          itemContent={(i, post) => <LivePostCard post={post} index={i} />}
        />
      )}
    </Box>
  );
}

/**
 * One community user's profile: her card, then under sticky tabs her timeline or her gallery.
 * A blank page until her user is known.
 */
export function UserProfileScreen(props: { userId: string; user?: ZorviaUser }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const vm = useWatch(UserFeedVM);
  const configuration = useWatch(ZorviaUIConfiguration);
  const primary = argbToCss(configuration.appColors.primary);
  const { userId, user } = props;
  const isOwn = userId === signedInUserId();
  // The touch's starting height, or undefined when the touch cannot become a pull. It is a ref
  // because changing it needs no redraw.
  const pullStart = useRef<number | undefined>(undefined);
  // The element is kept in state and not in a ref, so that its arrival causes the render in which
  // the timeline can mount its list.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  // This runs again when the view model or the user changes. The tab is set without waiting for
  // the load; a view model shared with another page may still be on the gallery.
  useEffect(() => {
    void vm.initUserFeed(userId, user === undefined ? {} : { zorviaUser: user });
    vm.selectTab(0);
  }, [vm, userId, user]);

  // The effect above still runs after this blank render, and its load is what ends the blank
  // state. The hooks must all stay above this return.
  if (vm.profileUser === undefined) {
    return <Box sx={{ height: "100%", bgcolor: "#fff" }} aria-busy />;
  }
  // The constant keeps the narrowed type inside the callbacks below, where TypeScript would again
  // treat `vm.profileUser` as possibly undefined.
  const profileUser = vm.profileUser;
  // The known user is passed along with the reload, and the id from the props steps in if she has
  // none of her own.
  const refresh = () => vm.initUserFeed(profileUser.userId ?? userId, { zorviaUser: profileUser });
  const info = vm.zorviaMyFollowInfo;

  // The two slots exclude each other: another user's page gets the options button once the follow
  // info has an id, and her own gets the composer button. When the composer's promise resolves,
  // the feed is loaded again, whatever the sheet returned.
  return (
    <ProfilePageFrame
      actions={
        !isOwn && info.id !== undefined ? (
          <LiveFollowInfo info={info}>
            {(live) => (
              <IconButton
                aria-label={t("external.more")}
                onClick={() => openUserSettingPage(navigator, profileUser, live, vm)}
                sx={{ width: 48, height: 48 }}
              >
                <ProfileIcon name="more" size={24} color="#000" />
              </IconButton>
            )}
          </LiveFollowInfo>
        ) : undefined
      }
      floating={
        isOwn ? (
          <Fab
            aria-label={t("external.create_post")}
            onClick={() =>
              void showComposerSheet(navigator, {}).then(() => vm.initUserFeed(userId))
            }
            sx={{
              position: "absolute",
              insetInlineEnd: 16,
              bottom: 16,
              bgcolor: primary,
              "&:hover": { bgcolor: primary },
            }}
          >
            {configuration.iconConfig.postIcon()}
          </Fab>
        ) : undefined
      }
    >
      <Box
        ref={setScroller}
        data-testid="user-profile-scroll"
        onScroll={(e) => {
          // The largest possible `scrollTop` is the content height less the visible height: 2000px
          // of content in an 800px box gives 1200.
          const el = e.currentTarget;
          vm.onScroll({ pixels: el.scrollTop, maxScrollExtent: el.scrollHeight - el.clientHeight });
        }}
        onTouchStart={(e) => {
          // A touch that starts further down the page is ordinary scrolling, so it records no
          // start and can never refresh.
          pullStart.current = e.currentTarget.scrollTop === 0 ? e.touches[0]?.clientY : undefined;
        }}
        onTouchEnd={(e) => {
          const start = pullStart.current;
          // The start is cleared before the distance is judged, so one touch cannot count twice.
          pullStart.current = undefined;
          const end = e.changedTouches[0]?.clientY;
          // Moving down raises `clientY`, so an upward swipe gives a negative distance and never
          // passes the threshold.
          if (start !== undefined && end !== undefined && end - start > PULL_TO_REFRESH_PX) {
            void refresh();
          }
        }}
        sx={{ height: "100%", overflowY: "auto", bgcolor: "#fff" }}
      >
        <ProfileCard userId={userId} isOwn={isOwn} />
        <Header />
        {vm.tabIndex === 0 ? (
          <Timeline isOwn={isOwn} scroller={scroller} />
        ) : (
          <MediaGalleryPage feed="user" />
        )}
      </Box>
    </ProfilePageFrame>
  );
}
