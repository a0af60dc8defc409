import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { styled } from "@mui/material/styles";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import { shownText, SL, tr } from "@nest/core";
import {
  Haptics,
  log,
  useBloc,
  useNavigator,
  useRead,
  useWatch,
  type NavigatorState,
} from "@nest/platform";
import { showAppModal } from "@nest/shared";
import {
  CommunityTarget,
  ZorviaCoreClient,
  type ZorviaPost,
  type ZorviaUser,
} from "@nest/zorvia_sdk";
import { useTranslation } from "react-i18next";
import { CommunityRateCubit } from "../../provider/rate/community_rate_cubit";
import { argbToCss } from "../../theme/argb";
import { isEdited } from "../../utils/date_time_extension";
import { ZorviaUIConfiguration } from "../../viewmodel/configuration_viewmodel";
import { CommuFeedVM } from "../../viewmodel/commu_feed_vm";
import { FeedVM } from "../../viewmodel/feed_vm";
import type { PostListVM } from "../../viewmodel/post_list_delete";
import { PostVM } from "../../viewmodel/post_vm";
import { useNotifierValue } from "../../utils/use_notifier_value";
import { UserFeedVM } from "../../viewmodel/user_feed_vm";
import { ZorviaVM } from "../../viewmodel/zorvia_vm";
import { getAvatarImage } from "../../components/avatar_image";
import { ConfirmationDialog } from "../../components/confirmation_dialog";
import { packageAssetUrl } from "../../theme/package_assets";
import { paintedIcon } from "../../components/tinted_icon";
import { ZorviaSuccessDialog } from "../../components/zorvia_success_dialog";
import { FeedType } from "../../components/post/feed_type";
import { compactNumber } from "../../components/post/time_ago";
import { TimeAgoWidget } from "../../components/post/time_ago_widget";
import { ZorviaPostWidget } from "./zorvia_post_widget";
import {
  openCommentScreen,
  openEditPostScreen,
  openUserProfile,
  pushCommunityPage,
} from "../../open_community_screen";

const LOG = "PostWidget";
// The greys of the card, dark enough to read on white (4.5:1).
const GREY = "#6b7280";
const USER_GREY = "#5f6472";

/** The options a post offers. */
export enum PostOption {
  report = "report",
  unReport = "unReport",
  edit = "edit",
  delete = "delete",
}

/** Her own post offers edit and delete; another's report, or unreport once she reported it. */
export function postOptions(own: boolean, isFlaggedByMe: boolean): PostOption[] {
  if (own) return [PostOption.edit, PostOption.delete];
  return [isFlaggedByMe ? PostOption.unReport : PostOption.report];
}

const OPTION_LABELS: Record<PostOption, string> = {
  [PostOption.report]: "report.report_post",
  [PostOption.unReport]: "report.unReport",
  [PostOption.edit]: "external.edit",
  [PostOption.delete]: "external.delete",
};

/** The signed-in social user, or none before the login. */
export function currentUser(): ZorviaUser | undefined {
  try {
    return ZorviaCoreClient.getCurrentUser();
  } catch {
    return undefined;
  }
}

/** Where a card sits; which view model deletes its post. */
export interface PostWidgetProps {
  post: ZorviaPost;
  feedType: FeedType;
  postIndex: number;
  isFromFeed: boolean;
  showCommunityName: boolean;
  canReviewPosts: boolean;
  isPostDetail: boolean;
}

/** The card of one post: author, place and time, content, counts, like and comment, options. */
export function PostWidget(props: PostWidgetProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const configuration = useWatch(ZorviaUIConfiguration);
  const zorviaVM = useWatch(ZorviaVM);
  const postVM = useRead(PostVM);
  const feedVM = useRead(FeedVM);
  const commuFeedVM = useRead(CommuFeedVM);
  const userFeedVM = useRead(UserFeedVM);
  const { post, feedType } = props;
  const me = currentUser();
  const own = post.postedUser !== undefined && post.postedUser.userId === me?.userId;
  const primaryText = argbToCss(configuration.appColors.primaryText);
  const target = post.target instanceof CommunityTarget ? post.target : undefined;

  const author = own
    ? shownText(zorviaVM.currentZorviaUser?.displayName ?? "")
    : shownText(post.postedUser?.displayName ?? "") || t("community.name");
  const avatarUrl = own ? me?.avatarUrl : post.postedUser?.avatarUrl;
  const openProfile = () => {
    const user = post.postedUser;
    if (user?.userId !== undefined) void openUserProfile(navigator, user.userId, user);
  };
  const openDetail = () => openCommentScreen(navigator, post, feedType);

  const deleter = (): PostListVM => {
    switch (feedType) {
      case FeedType.global:
        return feedVM;
      case FeedType.user:
        return userFeedVM;
      default:
        return commuFeedVM;
    }
  };

  const onOption = (option: PostOption) => {
    switch (option) {
      case PostOption.report:
        void postVM.flagPost(post);
        return;
      case PostOption.unReport:
        void postVM.unflagPost(post);
        return;
      case PostOption.edit:
        openEditPostScreen(navigator, post);
        return;
      case PostOption.delete:
        void ConfirmationDialog.show(
          navigator,
          t("delete.post.title"),
          t("delete.post.content"),
          () =>
            feedType === FeedType.pending
              ? void commuFeedVM.deletePendingPost(post)
              : void deleter().deletePost(post, (success, message) => {
                  if (!success) return;
                  ZorviaSuccessDialog.showTimedDialog(message, navigator);
                  if (props.isPostDetail) navigator.pop();
                }),
          { leftButtonText: t("external.cancel"), rightButtonText: t("external.delete") },
        );
    }
  };

  const showOptions = feedType !== FeedType.pending || own;
  const reactionCount = post.reactionCount ?? 0;
  const commentCount = post.commentCount ?? 0;

  return (
    <Card
      data-testid="post-card"
      data-post-id={post.postId}
      className={props.isFromFeed ? "in-feed" : undefined}
      onClick={() => {
        (document.activeElement as HTMLElement | null)?.blur?.();
        if (props.isFromFeed) openDetail();
      }}
    >
      <div className="post-header">
        <AvatarButton
          aria-label={author}
          onClick={(e) => {
            e.stopPropagation();
            openProfile();
          }}
        >
          {getAvatarImage(avatarUrl, { radius: 20 })}
        </AvatarButton>
        <div className="post-header-text">
          <div className="post-names">
            <span dir="auto">{author}</span>
            {props.showCommunityName && target !== undefined && (
              <>
                <span className="post-place">{t("post.place")}</span>
                <CommunityName
                  dir="auto"
                  disabled={target.targetCommunity === undefined}
                  onClick={(e) => {
                    e.stopPropagation();
                    if (target.targetCommunity !== undefined)
                      pushCommunityPage(navigator, target.targetCommunity);
                  }}
                  style={{ color: primaryText }}
                >
                  {shownText(target.targetCommunity?.displayName ?? "") ||
                    t("community.community_name")}
                </CommunityName>
              </>
            )}
          </div>
          {isEdited(post) ? (
            <div className="post-time-row">
              {post.createdAt !== undefined && (
                <TimeAgoWidget dateTime={post.createdAt} color={GREY} />
              )}
              <span aria-hidden>•</span>
              <span>{t("external.edited")}</span>
            </div>
          ) : (
            // Alone, the time is its own line: one element fewer in every card.
            post.createdAt !== undefined && (
              <TimeAgoWidget dateTime={post.createdAt} color={GREY} className={TIME_LINE} />
            )
          )}
        </div>
        {showOptions && (
          <OptionsButton
            aria-label={t("post.options")}
            onClick={(e) => {
              e.stopPropagation();
              openOptions(navigator, postOptions(own, post.isFlaggedByMe), onOption);
            }}
          ></OptionsButton>
        )}
      </div>
      {/* Without the counts row below, the text keeps its own room above the divider. */}
      <div className={feedType === FeedType.pending ? "post-content pending" : "post-content"}>
        {post.data !== undefined && (
          <ZorviaPostWidget posts={[post]} isChildrenPost={false} feedType={feedType} />
        )}
        {post.children.length > 0 && (
          <ZorviaPostWidget posts={post.children} isChildrenPost feedType={feedType} />
        )}
      </div>
      {feedType !== FeedType.pending && (
        <div className="post-counts">
          <span data-testid="like-count">
            {reactionCount >= 1 &&
              t("post.likes_count", { count: reactionCount, n: compactNumber(reactionCount) })}
          </span>
          <span data-testid="comment-count">
            {commentCount >= 1 &&
              t("community.comment", { count: commentCount, n: compactNumber(commentCount) })}
          </span>
        </div>
      )}
      {feedType === FeedType.pending ? (
        <>
          <hr className="post-divider" />
          {props.canReviewPosts &&
            target?.targetCommunityId !== undefined &&
            post.postId !== undefined && (
              <PendingSectionButton postId={post.postId} communityId={target.targetCommunityId} />
            )}
        </>
      ) : (
        // The divider is the row's top border.
        <div className="post-actions">
          <ReactionWidget post={post} feedType={feedType} />
          <ActionButton
            onClick={(e) => {
              e.stopPropagation();
              if (!props.isFromFeed) return;
              openDetail();
            }}
            style={{ color: GREY }}
          >
            {configuration.iconConfig.commentIcon()}
            {t("comment.comment")}
          </ActionButton>
        </div>
      )}
    </Card>
  );
}

// The card's fixed styles, built once for every card rather than at each render.

/**
 * A button of the card is placed (the ripple is laid against it) only once its ripple has come:
 * a placed box is a paint layer of its own, which the browser walks at every repaint of the
 * list, and a card has five buttons.
 */
const PLACED_FOR_RIPPLE = {
  position: "static",
  "&:has(> .MuiTouchRipple-root)": { position: "relative" },
} as const;
/** The time alone as the row's line: the row's block, of the time's own font and colour. */
const TIME_LINE = "time-line";
/**
 * The card, with the fixed styles of its plain parts under its one class: a styled part per
 * element would be two more components to draw in every card, each building its style again.
 */
const Card = styled("article")({
  backgroundColor: "#fff",
  border: "1px solid #eeeeee",
  borderRadius: "8px",
  marginBottom: 0,
  overflow: "hidden",
  // A card is painted and laid out on its own: a repaint of the list reuses the cards it has
  // not touched instead of painting every card and icon again.
  contain: "content",
  "&.in-feed": { marginBottom: "8px" },
  "& > .post-header": {
    display: "flex",
    alignItems: "center",
    gap: "8px",
    padding: "12px 12px 4px",
  },
  "& .post-header-text": {
    flex: 1,
    minWidth: 0,
    [`& > .${TIME_LINE}`]: { display: "block" },
  },
  "& .post-names": { fontSize: 12, fontWeight: 600, overflowWrap: "anywhere" },
  "& .post-place": { fontWeight: 400 },
  "& .post-time-row": {
    display: "flex",
    alignItems: "center",
    gap: "4px",
    color: GREY,
    fontSize: 12,
  },
  "& > .post-content": {
    paddingLeft: "12px",
    paddingRight: "12px",
    paddingBottom: 0,
    "&.pending": { paddingBottom: "12px" },
  },
  "& > .post-counts": {
    display: "flex",
    justifyContent: "space-between",
    paddingLeft: "12px",
    paddingRight: "12px",
    paddingTop: "6px",
    paddingBottom: "6px",
    fontSize: 12,
    color: GREY,
    minHeight: 18,
  },
  // The divider's own rule as a plain element.
  "& > .post-divider": {
    margin: 0,
    flexShrink: 0,
    borderWidth: 0,
    borderStyle: "solid",
    borderColor: "#eeeeee",
    borderBottomWidth: "thin",
  },
  "& > .post-actions": {
    borderTop: "thin solid #eeeeee",
    display: "flex",
    alignItems: "center",
    gap: "8px",
    paddingLeft: "4px",
    paddingRight: "4px",
  },
});
const AvatarButton = styled(ButtonBase)({
  ...PLACED_FOR_RIPPLE,
  borderRadius: "50%",
  flex: "none",
  width: 48,
  height: 48,
});
/** A button that reads as the words of the line it sits in, in the palette's text colour. */
const CommunityName = styled(ButtonBase)({
  ...PLACED_FOR_RIPPLE,
  display: "inline",
  verticalAlign: "baseline",
  font: "inherit",
  textAlign: "inherit",
  overflowWrap: "anywhere",
  "&.Mui-focusVisible": { outline: "2px solid currentColor", outlineOffset: "2px" },
});
const MORE_ICON = packageAssetUrl("assets/Icons/more_horiz.svg");
const MORE_PICTURE = MORE_ICON === undefined ? undefined : paintedIcon(MORE_ICON, "#000");
// A picture of its own where it can be: a mask would give the icon a paint layer of its own.
const MORE_PAINT =
  MORE_ICON === undefined
    ? {}
    : MORE_PICTURE === undefined
      ? {
          backgroundColor: "#000",
          mask: `url("${MORE_ICON}") center / contain no-repeat`,
          WebkitMask: `url("${MORE_ICON}") center / contain no-repeat`,
        }
      : { background: `${MORE_PICTURE.plain} center / contain no-repeat` };
/** The options button, its black icon drawn by the button itself. */
const OptionsButton = styled(IconButton)({
  ...PLACED_FOR_RIPPLE,
  width: 48,
  height: 48,
  flex: "none",
  "&::before": {
    content: '""',
    display: "inline-block",
    flex: "none",
    width: 24,
    height: 24,
    ...MORE_PAINT,
  },
});
const ActionButton = styled(ButtonBase)({
  ...PLACED_FOR_RIPPLE,
  gap: "6px",
  minHeight: 48,
  minWidth: 48,
  paddingLeft: "8px",
  paddingRight: "8px",
  fontSize: 13,
});

function openOptions(
  navigator: NavigatorState,
  options: readonly PostOption[],
  onOption: (option: PostOption) => void,
): void {
  showAppModal<PostOption>(navigator, {
    kind: "sheet",
    builder: () => (
      <List
        aria-label={tr("post.options")}
        sx={{
          bgcolor: "#fff",
          borderStartStartRadius: "12px",
          borderStartEndRadius: "12px",
          pb: "env(safe-area-inset-bottom)",
        }}
      >
        {options.map((option) => (
          <li key={option}>
            <ListItemButton
              onClick={() => navigator.pop(option)}
              sx={{ minHeight: 56, fontWeight: 700 }}
            >
              {tr(OPTION_LABELS[option])}
            </ListItemButton>
          </li>
        ))}
      </List>
    ),
  })
    .then((chosen) => {
      if (chosen !== undefined) onOption(chosen);
    })
    .catch((e: unknown) => log.warn(LOG, "options sheet failed", e));
}

/**
 * The like button: liked when her reactions hold "like"; the new state comes with the post.
 * While its request is in flight it shows busy and takes no tap.
 */
export function ReactionWidget(props: { post: ZorviaPost; feedType: FeedType }) {
  const { t } = useTranslation();
  const configuration = useWatch(ZorviaUIConfiguration);
  const postVM = useRead(PostVM);
  const rate = useBloc(CommunityRateCubit);
  const busy = useNotifierValue(postVM, (vm) => vm.isReacting(props.post.postId));
  const liked = props.post.myReactions.includes("like");
  const primary = configuration.appColors.primary;
  const grey = props.feedType === FeedType.user ? USER_GREY : GREY;
  const onTap = () => {
    if (busy) return;
    if (SL.instance.isRegistered(Haptics))
      SL.get(Haptics)
        .impact("medium")
        .catch((e: unknown) => log.warn(LOG, "no haptic", e));
    if (liked) void postVM.removePostReaction(props.post);
    else
      postVM
        .addPostReaction(props.post)
        .then(() => rate.checkRate())
        .catch((e: unknown) => log.warn(LOG, "like failed", e));
  };
  return (
    <ActionButton
      aria-pressed={liked}
      aria-busy={busy}
      aria-disabled={busy}
      aria-label={t(liked ? "post.unlike" : "post.like")}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        color: liked ? argbToCss(configuration.appColors.primaryText) : grey,
        opacity: busy ? 0.5 : 1,
      }}
    >
      {liked ? configuration.iconConfig.likedIcon(primary) : configuration.iconConfig.likeIcon()}
      {t("post.useful")}
    </ActionButton>
  );
}

/** Accept and decline of a post under review. */
export function PendingSectionButton(props: { postId: string; communityId: string }) {
  const { t } = useTranslation();
  const configuration = useWatch(ZorviaUIConfiguration);
  const vm = useRead(CommuFeedVM);
  // The view model drops the post from the pending list and reloads the community's feed.
  const review = (approve: boolean) => {
    const run = approve
      ? vm.acceptPost(props.communityId, props.postId)
      : vm.declinePost(props.communityId, props.postId);
    run.catch((e: unknown) => log.warn(LOG, "review failed", e));
  };
  return (
    <Box sx={{ display: "flex", gap: "8px", p: "8px" }}>
      <ButtonBase
        onClick={(e) => {
          e.stopPropagation();
          review(true);
        }}
        sx={{
          flex: 1,
          height: 48,
          borderRadius: "4px",
          bgcolor: argbToCss(configuration.appColors.primary),
          color: "#fff",
        }}
      >
        {t("external.accept")}
      </ButtonBase>
      <ButtonBase
        onClick={(e) => {
          e.stopPropagation();
          review(false);
        }}
        sx={{
          flex: 1,
          height: 48,
          borderRadius: "4px",
          border: "1px solid #9e9e9e",
          bgcolor: "#fff",
        }}
      >
        {t("external.decline")}
      </ButtonBase>
    </Box>
  );
}
