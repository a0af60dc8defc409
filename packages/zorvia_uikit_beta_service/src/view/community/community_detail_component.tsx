/*
 * Draws the header of a community page and carries out the membership change behind its button.
 * CommunityDetailComponent stacks the cover, the two counts, the description, the action button
 * and the pending posts area; CommunityDetailComponentV2 is the same component with `v2` turned
 * on. The community object is shared, mutable state: joinOrLeave waits for the repository call and
 * then writes `isJoined` on it, which React cannot notice, so the button reports back through
 * `onChanged` and the header forces a render. The post count and pending posts come from the
 * watched CommuFeedVM and need no such step.
 */
import { Message, shownText } from "@nest/core";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { useAppSnackbar } from "@nest/shared";
import { log, useNavigator, useRead, useWatch } from "@nest/platform";
import {
  ZorviaImageSize,
  ZorviaPermission,
  ZorviaSocialClient,
  type ZorviaCommunity,
} from "@nest/zorvia_sdk";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { argbToCss, ColorBlending, withAlpha } from "../../theme/argb";
import { compactCount } from "../../utils/compact_string_formatter";
import {
  CommunityFeedStoryTab,
  ZorviaStoryTabComponent,
} from "../../v4/story/target/zorvia_story_tab_component";
import { CommuFeedVM } from "../../viewmodel/commu_feed_vm";
import { ExplorePageVM } from "../../viewmodel/explore_page_vm";
import { MyCommunityVM } from "../../viewmodel/my_community_vm";
import { ZorviaUIConfiguration } from "../../viewmodel/configuration_viewmodel";
import { Glyph } from "../glyphs";
import { DEFAULT_COVER, holds } from "./community_parts";
import { openEditCommunityScreen, openMemberManagementPage } from "../../open_community_screen";
import { pushCommunityRoute, CommunityRoutes } from "../../community_routes";

const LOG = "CommunityDetailComponent";

/** The one action of the header: edit, nothing, or join. */
export type HeaderAction = "edit" | "none" | "join";

export function headerAction(community: ZorviaCommunity, mayEdit: boolean): HeaderAction {
  // Permission is tested before membership, so an editor gets "edit" whether or not she has
  // joined.
  if (mayEdit) return "edit";
  // Unknown membership counts as not joined: false and undefined both give "join".
  return community.isJoined === true ? "none" : "join";
}

/** The category line: nothing without a list, empty without a name, else the first or "none". */
export function categoryLine(community: ZorviaCommunity, noCategory: string): string | undefined {
  const categories = community.categories;
  // Undefined and the empty string are different answers for Cover: undefined drops the line from
  // the page, while "" still renders its box.
  if (categories === undefined) return undefined;
  if (community.displayName === undefined || community.displayName === "") return "";
  // For a named community, an empty list gives `noCategory`, and so does a first entry without a
  // name. With two categories just the first one is shown.
  return categories[0]?.name ?? noCategory;
}

/**
 * The picture, the dark veil and the text are absolutely positioned siblings, so their order in
 * the markup is their stacking order: the veil must stay between picture and text to keep the
 * white letters readable.
 */
function Cover(props: { community: ZorviaCommunity; shimmer: boolean }) {
  const { t } = useTranslation();
  const { community } = props;
  const image = community.avatarImage?.getUrl(ZorviaImageSize.LARGE);
  // All three must hold: the caller wants a shimmer, a file id says a picture exists, and its URL
  // is not there yet. Without a file id the default cover shows at once; without `shimmer` it also
  // stands in for the missing URL.
  const loading = props.shimmer && community.avatarFileId !== undefined && image === undefined;
  const category = categoryLine(community, t("community.no_category"));
  const configuration = useWatch(ZorviaUIConfiguration);
  return (
    <Box
      data-testid="community-cover"
      sx={{
        position: "relative",
        width: "100%",
        aspectRatio: "1 / 0.7",
        bgcolor: "#e0e0e0",
        overflow: "hidden",
      }}
    >
      {loading ? (
        <Box
          data-testid="cover-shimmer"
          sx={{ position: "absolute", inset: 0, bgcolor: "#e8e8ec" }}
        />
      ) : (
        <Box
          component="img"
          src={image ?? DEFAULT_COVER}
          alt={t("community.cover")}
          sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
        />
      )}
      <Box sx={{ position: "absolute", inset: 0, bgcolor: "rgba(0,0,0,.4)" }} />
      <Box
        sx={{
          position: "absolute",
          insetInlineStart: "16px",
          insetInlineEnd: "16px",
          bottom: "16px",
          color: "#fff",
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center", gap: "6px" }}>
          {community.isPublic === false && (
            <Box
              role="img"
              aria-label={t("community.private")}
              data-testid="community-lock"
              sx={{ display: "flex" }}
            >
              <Glyph name="lock" size={20} />
            </Box>
          )}
          <Box
            component="h1"
            sx={{ fontSize: 20, fontWeight: 800, m: 0, overflowWrap: "anywhere" }}
          >
            {shownText(community.displayName ?? "") || t("community.community")}
          </Box>
          {community.isOfficial === true && (
            <Box
              role="img"
              aria-label={t("community.official")}
              data-testid="community-official"
              sx={{ display: "flex" }}
            >
              {configuration.iconConfig.officialIcon(0xffffffff)}
            </Box>
          )}
        </Box>
        {category !== undefined && (
          <Box
            sx={{
              fontSize: 16,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {category}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * One number above its label; `value` arrives already formatted, and `testId` marks the number
 * alone, not the label.
 */
function Count(props: { value: string; label: string; onTap?: () => void; testId: string }) {
  const content = (
    <>
      <Box sx={{ fontSize: 17, fontWeight: 700 }} data-testid={props.testId}>
        {props.value}
      </Box>
      <Box sx={{ fontSize: 13, color: "#636878" }}>{props.label}</Box>
    </>
  );
  // Without `onTap` the content stays a plain box, so it takes no focus and is not announced as a
  // button. The member count passes a handler, the post count does not.
  return props.onTap === undefined ? (
    <Box sx={{ display: "grid", justifyItems: "center", minWidth: 72 }}>{content}</Box>
  ) : (
    <ButtonBase
      onClick={props.onTap}
      sx={{ display: "grid", justifyItems: "center", minWidth: 72, minHeight: 48 }}
    >
      {content}
    </ButtonBase>
  );
}

/**
 * Joins the community, or leaves it when she is a member, and flips the shown model's
 * `isJoined`, which the page's create button and the header follow at their next rebuild.
 */
export async function joinOrLeave(community: ZorviaCommunity): Promise<void> {
  const repository = ZorviaSocialClient.newCommunityRepository();
  const id = community.communityId ?? "";
  // Only a membership of exactly true leaves; false and undefined both join.
  await (community.isJoined === true
    ? repository.leaveCommunity(id)
    : repository.joinCommunity(id));
  // Runs after the await, so a rejected call leaves the flag untouched and the error passes to the
  // caller. It mirrors the choice above: true becomes false, while false or undefined becomes
  // true.
  community.isJoined = community.isJoined !== true;
}

/** Join (or leave) from the header; flips the shown model's `isJoined` on success. */
function JoinOrEdit(props: { community: ZorviaCommunity; v2: boolean; onChanged: () => void }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const configuration = useWatch(ZorviaUIConfiguration);
  const primary = argbToCss(configuration.appColors.primary);
  const [busy, setBusy] = useState(false);
  const snackbar = useAppSnackbar();
  const explore = useRead(ExplorePageVM);
  const myCommunities = useRead(MyCommunityVM);
  const { community } = props;
  // Worked out again on each render from the mutable model, so once a join has flipped `isJoined`
  // the next render yields "none" and the button disappears.
  const action = headerAction(community, holds(community, ZorviaPermission.EDIT_COMMUNITY));
  // The early returns must stay below the hooks: the action can change between renders, and React
  // needs the same hooks to run each time.
  if (action === "none") return null;
  if (action === "edit") {
    return (
      <Button
        variant="outlined"
        fullWidth
        startIcon={configuration.iconConfig.editIcon()}
        onClick={() => openEditCommunityScreen(navigator, community)}
        sx={{ minHeight: 48, mb: "12px" }}
      >
        {t("user.edit")}
      </Button>
    );
  }
  // Changes the membership, has the header redrawn, then starts the list refreshes without
  // awaiting them, so the button is not held busy until they finish.
  const join = async () => {
    // Unknown membership: nothing to flip to.
    if (community.isJoined === undefined || busy) return;
    // Read before joinOrLeave flips the flag, so the error message names the action that was tried
    // even if a later step in the `try` throws.
    const leaving = community.isJoined;
    setBusy(true);
    try {
      await joinOrLeave(community);
      props.onChanged();
      // The explore rows show her membership; her communities gain the one she joined.
      void explore.getRecommendedCommunities();
      explore.getTrendingCommunities();
      // The flag already holds its new value here, so true means that she has just joined.
      if (community.isJoined) myCommunities.initMyCommunity();
    } catch (e) {
      log.warn(LOG, "join failed", e);
      snackbar.showErrorSnackbar(
        Message.of(leaving ? "community.leave_failed" : "community.join_failed"),
      );
    } finally {
      // Runs after success and failure alike; without it a failed call would leave the button
      // disabled.
      setBusy(false);
    }
  };
  // Disables the button while a call runs and tells assistive technology that it is busy.
  const busyLook = { disabled: busy, "aria-busy": busy } as const;
  const progress = busy ? <CircularProgress size={20} color="inherit" /> : undefined;
  return props.v2 ? (
    <Button
      fullWidth
      data-testid="community-join"
      onClick={() => void join()}
      {...busyLook}
      startIcon={progress}
      sx={{
        minHeight: 48,
        mb: "12px",
        fontSize: 18,
        // On its own tint the text tone needs a shade more to keep 4.5:1.
        color: argbToCss(ColorBlending.darken(configuration.appColors.primaryText, 0.03)),
        bgcolor: argbToCss(withAlpha(configuration.appColors.primary, 0x33)),
      }}
    >
      {t("community.join_2")}
    </Button>
  ) : (
    <Button
      fullWidth
      variant="contained"
      data-testid="community-join"
      startIcon={progress ?? <Glyph name="plus" size={20} />}
      onClick={() => void join()}
      {...busyLook}
      sx={{ minHeight: 48, mb: "12px", bgcolor: primary }}
    >
      {t("community.join")}
    </Button>
  );
}

/** Opens the posts under review of the community, with the page's view model. */
export function PendingButton(props: { community: ZorviaCommunity }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Watched for the count in the text below, and handed to the route so that the pending page
  // works on this same instance.
  const vm = useWatch(CommuFeedVM);
  const configuration = useWatch(ZorviaUIConfiguration);
  // Decides the second line: a reviewer reads how many posts wait for review, anyone else a
  // general text without a number.
  const reviewer = holds(props.community, ZorviaPermission.REVIEW_COMMUNITY_POST);
  return (
    <ButtonBase
      data-testid="pending-button"
      onClick={() =>
        void pushCommunityRoute(navigator, CommunityRoutes.pending, {
          community: props.community,
          vm,
        })
      }
      sx={{
        width: "100%",
        display: "block",
        textAlign: "start",
        bgcolor: "#f5f6f8",
        borderRadius: "8px",
        p: "12px",
        minHeight: 60,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", fontWeight: 600 }}>
        <Box
          sx={{
            width: 8,
            height: 8,
            borderRadius: "50%",
            bgcolor: argbToCss(configuration.appColors.primary),
          }}
        />
        {t("post.pending")}
      </Box>
      <Box sx={{ fontSize: 13, color: "#636878", mt: "4px" }}>
        {reviewer ? t("post.allow", { count: vm.reviewingPostCount }) : t("post.pending_content")}
      </Box>
    </ButtonBase>
  );
}
/** The older header's twin of {@link PendingButton}. */
export const PedindingButton = PendingButton;

function PendingArea(props: { community: ZorviaCommunity }) {
  // Called before the early return, so the hook also runs on renders that show nothing.
  const vm = useWatch(CommuFeedVM);
  const { community } = props;
  // Both flags must be exactly true; while either is undefined the area takes no space. Past this
  // check an empty list still reserves 60 px, the button's minimum height, so the header moves
  // little when the first pending post arrives.
  if (community.isJoined !== true || community.isPostReviewEnabled !== true) return null;
  // Padded, not spaced by a margin, so the card stands clear of the header's lower edge.
  return (
    <Box sx={{ pb: "12px" }}>
      {vm.pendingPosts.length > 0 ? (
        <PendingButton community={community} />
      ) : (
        <Box data-testid="pending-blank" sx={{ height: 60 }} />
      )}
    </Box>
  );
}

/**
 * The header of a community page: cover, name, category, counts, description, and the action
 * her role allows. The first form holds the story ring; the second a shimmer for a loading cover.
 */
export function CommunityDetailComponent(props: {
  community: ZorviaCommunity;
  /**
   * Left out, it counts as false. It swaps the order of the two counts, picks the labels, and
   * keeps the description box even when the text is empty.
   */
  v2?: boolean;
  /**
   * Called after a membership change has been written to `community`, so the parent can read the
   * new `isJoined` from it.
   */
  onChanged?: () => void;
}) {
  const { t, i18n } = useTranslation();
  const navigator = useNavigator();
  const vm = useWatch(CommuFeedVM);
  // The number itself is never read; raising it is the way to render again after `isJoined`
  // changed in place on the same object.
  const [, rebuild] = useState(0);
  const { community } = props;
  const v2 = props.v2 === true;
  const members = community.membersCount ?? 0;
  const openMembers = () => openMemberManagementPage(navigator, community.communityId ?? "");
  // Redraws this header first and then tells the parent, which may hold other parts that depend on
  // the membership.
  const changed = () => {
    rebuild((n) => n + 1);
    props.onChanged?.();
  };
  // Without `v2` the action button is mounted just when this is true.
  const mayEdit = holds(community, ZorviaPermission.EDIT_COMMUNITY);
  const posts = (
    <Count
      testId="community-posts-count"
      value={compactCount(vm.postCount, i18n.language)}
      label={t(v2 ? "post.posts" : "post.post.s")}
    />
  );
  const memberCount = (
    <Count
      testId="community-members-count"
      value={compactCount(members, i18n.language)}
      label={v2 ? t("community.members") : t("community.members_pl", { count: members })}
      onTap={openMembers}
    />
  );
  return (
    <Box data-testid="community-header" sx={{ bgcolor: "#fff" }}>
      <Cover community={community} shimmer={v2} />
      <Box sx={{ px: "16px", pt: "12px" }}>
        <Box
          sx={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: "16px",
            py: "8px",
          }}
        >
          {v2 ? memberCount : posts}
          <Box sx={{ width: "1px", height: 32, bgcolor: "#e0e0e0" }} />
          {v2 ? posts : memberCount}
        </Box>
        {(v2 || (community.description ?? "") !== "") && (
          <Box sx={{ fontSize: 15, whiteSpace: "pre-wrap", mb: "16px", overflowWrap: "anywhere" }}>
            {community.description ?? ""}
          </Box>
        )}
        {!v2 && community.communityId !== undefined && (
          <ZorviaStoryTabComponent type={new CommunityFeedStoryTab(community.communityId)} />
        )}
        {(v2 || mayEdit) && <JoinOrEdit community={community} v2={v2} onChanged={changed} />}
        <PendingArea community={community} />
      </Box>
    </Box>
  );
}

/** The header of {@link CommunityFeedV2Screen}. */
export function CommunityDetailComponentV2(props: {
  community: ZorviaCommunity;
  onChanged?: () => void;
}) {
  // `v2` follows the spread, so it is true whatever the props carry.
  return <CommunityDetailComponent {...props} v2 />;
}
