/*
 * Shows the notification tray: a frame with one tab and, below it, the panel with follow requests
 * and notifications. Opening the panel starts two loads through view models that it watches, and
 * it redraws as they report. History and failure together choose between an error with a retry, a
 * spinner and the list. The list is drawn inside the scroll element that PullToRefresh hands over,
 * and its sentences arrive as parts so that names can be isolated in mixed scripts.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { SystemClock, useNavigator, useRead, useWatch } from "@nest/platform";
import { ErrorMessageWidget } from "@nest/shared";
import { Fragment, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { Virtuoso } from "react-virtuoso";
import { getAvatarImage } from "../../components/avatar_image";
import { ZorviaNetworkImage } from "../../components/zorvia_network_image";
import type { ZorviaNotificaion } from "../../model/zorvia_notifications";
import { argbToCss } from "../../theme/argb";
import { ZorviaUIConfiguration } from "../../viewmodel/configuration_viewmodel";
import { NotificationVM } from "../../viewmodel/notification_vm";
import { PendingVM } from "../../viewmodel/pending_vm";
import { UserFeedVM } from "../../viewmodel/user_feed_vm";
import { ZorviaVM } from "../../viewmodel/zorvia_vm";
import { PullToRefresh } from "../community/pull_to_refresh";
import { ProfileIcon } from "../user/profile_icons";
import { ProfilePageFrame } from "../user/profile_page_frame";
import {
  followRequestParts,
  getDateTime,
  prefixParts,
  suffixParts,
  verbStringBuilder,
  type SentencePart,
} from "./notification_texts";
import { openPendingScreen, openUserProfile } from "../../open_community_screen";

/**
 * Shared by all rows and read during render, so a row's age moves on when the row renders again
 * and not by a timer.
 */
const clock = new SystemClock();

/** The notification tray: one tab, all of her notifications. */
export function NotificationPage() {
  // The tab is permanently selected, as there is no other to switch to. Its id and the id in
  // aria-controls must match those set on the panel in NotificationAllTabScreen, in all three of
  // its states.
  const { t } = useTranslation();
  const configuration = useWatch(ZorviaUIConfiguration);
  const primary = argbToCss(configuration.appColors.primary);
  return (
    <ProfilePageFrame title={t("external.notifications")}>
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <Box role="tablist" sx={{ display: "flex", flexShrink: 0, px: "8px" }}>
          <ButtonBase
            role="tab"
            id="notification-tab-all"
            aria-selected
            aria-controls="notification-panel-all"
            sx={{
              minHeight: 48,
              px: "16px",
              fontSize: 15,
              fontWeight: 600,
              color: argbToCss(configuration.appColors.primaryText),
              borderBottom: `2px solid ${primary}`,
            }}
          >
            {t("external.all")}
          </ButtonBase>
        </Box>
        <NotificationAllTabScreen />
      </Box>
    </ProfilePageFrame>
  );
}

/** A sentence's parts, each name isolated so its script keeps its own order. */
function Parts(props: { parts: readonly SentencePart[] }) {
  // Plain strings are joins and names are objects, and that difference decides which parts get a
  // bdi element. Index keys are enough because the elements hold no state. For two actors the
  // output is a name, a join and a name.
  return props.parts.map((part, i) =>
    typeof part === "string" ? <Fragment key={i}>{part}</Fragment> : <bdi key={i}>{part.name}</bdi>,
  );
}

/**
 * Her notifications under the follow-request card: a spinner until a history came, then the
 * rows, which a pull reloads. Opening it loads the history and the requests again.
 */
export function NotificationAllTabScreen() {
  const { t } = useTranslation();
  const vm = useWatch(NotificationVM);
  // Watched as well as the history, because the two loads finish independently and the request
  // card has to appear whenever its list arrives.
  const pending = useWatch(PendingVM);
  const zorviaVM = useRead(ZorviaVM);
  const configuration = useWatch(ZorviaUIConfiguration);
  const primary = argbToCss(configuration.appColors.primary);
  // Kept in state and not in a ref, because the list below needs a rerender once the scroll
  // element exists. On the first pass it is null and the list is left out.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  // Once per opening: a remount that keeps the tab (StrictMode's) asks for nothing again.
  const opened = useRef<readonly unknown[] | undefined>(undefined);
  useEffect(() => {
    const deps = [vm, pending, zorviaVM] as const;
    // Compares by identity with the view models of the last run. On the first run the ref is
    // undefined, so the check fails and loading goes on; if any of the three is replaced later,
    // everything loads again.
    if (opened.current?.every((x, i) => x === deps[i]) === true) return;
    // Recorded before the loads start, so that an effect run that follows at once already finds
    // it.
    opened.current = deps;
    // Neither call is awaited; their results reach the screen through the watched view models.
    void vm.initVM(zorviaVM);
    void pending.getMyPendingRequestList();
  }, [vm, pending, zorviaVM]);

  const history = vm.notificationHistory;
  const panel = { role: "tabpanel", id: "notification-panel-all" } as const;
  // A failure takes over the panel while there is no history at all. When a later reload fails,
  // the rows already loaded stay on screen.
  if (history === undefined && vm.loadFailure !== undefined) {
    return (
      <Box
        {...panel}
        aria-labelledby="notification-tab-all"
        sx={{ flex: 1, display: "grid", placeItems: "center", bgcolor: "#eeeeee" }}
      >
        <ErrorMessageWidget message={vm.loadFailure} onRetry={() => void vm.updateNotification()} />
      </Box>
    );
  }
  // No history and no failure means the first load is still under way.
  if (history === undefined) {
    return (
      <Box
        {...panel}
        aria-labelledby="notification-tab-all"
        aria-busy
        sx={{ flex: 1, display: "grid", placeItems: "center", bgcolor: "#eeeeee" }}
      >
        <CircularProgress sx={{ color: primary }} aria-label={t("external.loading")} />
      </Box>
    );
  }
  // A row needs a verb for its sentence and a time for its age, so items lacking either are
  // dropped here. The fallbacks for both fields in NotificationRow satisfy the types and are not
  // reached through this list.
  const items = (history.data ?? []).filter(
    (item) => item.verb !== undefined && item.lastUpdate !== undefined,
  );
  // A reply without data does not count as empty: data [] gives true and the empty text, while a
  // missing data gives false and keeps the month heading over an empty list.
  const isEmpty = history.data !== undefined && history.data.length === 0;
  return (
    <Box
      {...panel}
      aria-labelledby="notification-tab-all"
      sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", bgcolor: "#eeeeee" }}
    >
      <PullToRefresh
        testId="notification-list"
        onRefresh={() => vm.updateNotification()}
        onScroller={setScroller}
      >
        {pending.pendingList.length > 0 && <FollowRequestCard />}
        {/* An empty history keeps the header's room, with no heading to announce. */}
        <Box
          component={isEmpty ? "div" : "h2"}
          sx={{ m: 0, px: "16px", py: "12px", minHeight: 48, fontSize: 16, fontWeight: 700 }}
        >
          {isEmpty ? "" : t("time.this_month")}
        </Box>
        {isEmpty ? (
          <Box sx={{ textAlign: "center", p: "24px", fontSize: 15, color: "#636878" }}>
            {t("notification.empty")}
          </Box>
        ) : (
          scroller !== null && (
            <Virtuoso
              customScrollParent={scroller}
              data={items}
              itemContent={(_, item) => <NotificationRow item={item} />}
            />
          )
        )}
      </PullToRefresh>
    </Box>
  );
}

/** The sum of her follow requests, which opens them. */
function FollowRequestCard() {
  // The tab mounts this card when there is at least one pending request, so the sentence has a
  // name or the missing-name text to begin with. It watches the list itself and rewrites the
  // sentence as requests come and go.
  const { t } = useTranslation();
  const navigator = useNavigator();
  const pending = useWatch(PendingVM);
  const parts = followRequestParts(pending.pendingList);
  return (
    <ButtonBase
      onClick={() => void openPendingScreen(navigator)}
      sx={{
        display: "flex",
        width: "calc(100% - 16px)",
        m: "8px",
        p: "12px 16px",
        minHeight: 56,
        gap: "8px",
        bgcolor: "#fff",
        borderRadius: "8px",
        justifyContent: "flex-start",
        textAlign: "start",
        animation: "followCardIn 1s ease-out",
        "@keyframes followCardIn": { from: { opacity: 0 } },
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 15, fontWeight: 700 }}>{t("user.follow")}</Box>
        <Box sx={{ fontSize: 13, color: "#636878", overflowWrap: "anywhere" }}>
          <Parts parts={parts} />
        </Box>
      </Box>
      <ProfileIcon name="chevron" size={24} color="#636878" />
    </ButtonBase>
  );
}

/** One notification: her avatar, the sentence, how long ago, and the target's picture. */
function NotificationRow(props: { item: ZorviaNotificaion }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Read without subscribing, because the tab already watches this view model and passes new items
  // down when it changes.
  const vm = useRead(NotificationVM);
  const userFeedVM = useRead(UserFeedVM);
  const configuration = useWatch(ZorviaUIConfiguration);
  const primaryText = argbToCss(configuration.appColors.primaryText);
  const { item } = props;
  const actors = item.actors ?? [];
  // The first actor supplies the picture and the profile link even when the sentence names
  // several. With no actors this is undefined, and the avatar helper receives an undefined
  // address.
  const actor = actors[0];
  const verb = item.verb ?? "";
  // Worked out before the markup because its length also decides the space after the verb: without
  // a suffix the sentence ends at the verb, with no trailing blank.
  const suffix = suffixParts(verb, item.targetName);
  const avatar = (
    <Box
      sx={{
        display: "grid",
        animation: "notificationAvatarIn 1s ease-out",
        "@keyframes notificationAvatarIn": { from: { opacity: 0, transform: "scale(0.6)" } },
      }}
    >
      {getAvatarImage(actor?.avatarUrl, { radius: 22 })}
    </Box>
  );
  // isProfileActor decides whether this id leads to a profile. If not, the avatar is drawn in a
  // plain box of the same 48 by 48 size, so rows with and without a link line up.
  const actorId = actor?.id;
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "12px",
        mx: "8px",
        mb: "8px",
        p: "8px 12px",
        bgcolor: "#fff",
        borderRadius: "8px",
        animation: "notificationRowIn 1s ease-out",
        "@keyframes notificationRowIn": { from: { opacity: 0 } },
      }}
    >
      {vm.isProfileActor(actorId) ? (
        <ButtonBase
          aria-label={t("notification.profile_of", {
            name: actor?.name ?? t("external.empty_name"),
          })}
          onClick={() => void openUserProfile(navigator, actorId, undefined, userFeedVM)}
          sx={{ width: 48, height: 48, borderRadius: "50%", flexShrink: 0 }}
        >
          {avatar}
        </ButtonBase>
      ) : (
        <Box sx={{ width: 48, height: 48, display: "grid", placeItems: "center", flexShrink: 0 }}>
          {avatar}
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 12, fontWeight: 500, textAlign: "start", overflowWrap: "anywhere" }}>
          <Parts parts={prefixParts(actors)} />{" "}
          <Box component="span" sx={{ color: primaryText }}>
            {verbStringBuilder(verb, actors.length)}
          </Box>
          {suffix.length === 0 ? "" : " "}
          <Parts parts={suffix} />
        </Box>
        <Box sx={{ fontSize: 11, color: "#636878", textAlign: "start", mt: "2px" }}>
          {getDateTime(item.lastUpdate ?? 0, clock.now().getTime())}
        </Box>
      </Box>
      {item.targetImageUrl !== undefined && (
        <Box
          data-testid="notification-target"
          sx={{ width: 48, height: 48, borderRadius: "7px", overflow: "hidden", flexShrink: 0 }}
        >
          <ZorviaNetworkImage imageUrl={item.targetImageUrl} alt="" />
        </Box>
      )}
    </Box>
  );
}
