import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import { useBloc, useNavigator, useRead, useWatch } from "@nest/platform";
import { IsolatedText } from "@nest/shared";
import type { ZorviaComment } from "@nest/zorvia_sdk";
import { memo, useCallback, useSyncExternalStore } from "react";
import { useTranslation } from "react-i18next";
import { CommunityRateCubit } from "../../provider/rate/community_rate_cubit";
import { useLive } from "../../utils/use_live";
import { useNotifierValue } from "../../utils/use_notifier_value";
import { ZorviaUIConfiguration } from "../../viewmodel/configuration_viewmodel";
import { hapticImpact, PostVM } from "../../viewmodel/post_vm";
import { ReplyVM } from "../../viewmodel/reply_vm";
import { CommentIcon } from "./comment_icons";
import { CommentLikeButton } from "./comment_like_button";
import { commentTextOf } from "../../v4/comment/comment_text";
import { isOwnComment, showCommentOptions } from "./comment_options";
import { CustomListTile } from "./custom_list_tile";
import type { FeedType } from "../../components/post/feed_type";

const GREY = "#757575";

/** The author, the text in a bubble and the actions of one comment or reply, as it now stands. */
function CommentBody(props: { comment: ZorviaComment; isReply: boolean; feedType: FeedType }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const postVM = useRead(PostVM);
  const replyVM = useRead(ReplyVM);
  const configuration = useWatch(ZorviaUIConfiguration);
  const rate = useBloc(CommunityRateCubit);
  const { comment, isReply } = props;
  const author = comment.user;
  // A reply likes through ReplyVM, a comment through PostVM: both are the same operations.
  const liker = isReply ? replyVM : postVM;
  const onLike = (liked: boolean) => {
    if (liked) {
      void liker.removeCommentReaction(comment);
      // Unliking a reply does not consult the review prompt.
      if (!isReply) void rate.checkRate();
      return;
    }
    void liker.addCommentReaction(comment).then(() => rate.checkRate());
  };
  return (
    <Box data-comment-id={comment.commentId}>
      <CustomListTile
        avatarUrl={author?.avatarUrl}
        displayName={author?.displayName ?? ""}
        createdAt={comment.createdAt}
        editedAt={comment.editedAt}
        userId={author?.userId}
        user={author}
      />
      {/* The bubble sits by the page's direction; its text reads in its own. */}
      <Box sx={{ display: "flex", marginInlineStart: "44px", mt: "4px" }}>
        <Box
          dir="auto"
          sx={{
            p: "8px 12px",
            bgcolor: "#f5f5f5",
            borderRadius: "12px",
            fontSize: 14,
            whiteSpace: "pre-wrap",
            overflowWrap: "anywhere",
            minWidth: 0,
            maxWidth: "100%",
            boxSizing: "border-box",
          }}
        >
          <IsolatedText text={commentTextOf(comment)} />
        </Box>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", marginInlineStart: "36px" }}>
        <CommentLikeButton comment={comment} onTap={onLike} />
        {!isReply && (
          <ButtonBase
            onClick={() => replyVM.selectReplyComment(comment)}
            sx={{ gap: "4px", minHeight: 48, minWidth: 48, px: "8px", fontSize: 13, color: GREY }}
          >
            {configuration.iconConfig.replyIcon()}
            <span>{t("comment.reply")}</span>
          </ButtonBase>
        )}
        <IconButton
          aria-label={t(isReply ? "comment.reply_options" : "comment.options")}
          onClick={() =>
            void showCommentOptions(navigator, {
              comment,
              own: isOwnComment(comment),
              isReply,
              postVM,
              deleter: isReply ? replyVM : postVM,
              feedType: props.feedType,
            })
          }
          sx={{ width: 48, height: 48 }}
        >
          <CommentIcon name="moreHoriz" size={20} color={GREY} />
        </IconButton>
      </Box>
    </Box>
  );
}

/** A reply under its comment, following its stream; a deleted reply takes no space. */
export function ReplyCommentComponent(props: { comment: ZorviaComment; feedType: FeedType }) {
  const reply = useLive(props.comment.listen).value ?? props.comment;
  if (reply.isDeleted === true) return null;
  return (
    <Box data-testid="reply" sx={{ paddingInlineStart: "44px" }}>
      <CommentBody comment={reply} isReply feedType={props.feedType} />
    </Box>
  );
}

const NO_REPLIES: readonly ZorviaComment[] = [];

/** The replies shown under one comment: the row draws again only when they change. */
function useRepliesOf(replyVM: ReplyVM, commentId: string): readonly ZorviaComment[] {
  const subscribe = useCallback(
    (onChange: () => void) => {
      replyVM.addListener(onChange);
      return () => replyVM.removeListener(onChange);
    },
    [replyVM],
  );
  // Each comment's list is replaced, never changed in place, when its replies change.
  const read = () => replyVM.replies.get(commentId) ?? NO_REPLIES;
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * A top-level comment with its replies, following its stream. A deleted one keeps a pixel: the
 * virtual list measures every row. Memoised: the list draws its rows again as it moves and at
 * every change of the thread, and a row draws only when its comment or its replies change.
 */
export const CommentRow = memo(function CommentRow(props: {
  comment: ZorviaComment;
  feedType: FeedType;
}) {
  const { t } = useTranslation();
  const replyVM = useRead(ReplyVM);
  const comment = useLive(props.comment.listen).value ?? props.comment;
  const commentId = comment.commentId ?? "";
  const replies = useRepliesOf(replyVM, commentId);
  const hasMoreReplies = useNotifierValue(replyVM, (vm) => vm.replyHaveNextPage(commentId));
  if (comment.isDeleted === true) return <Box aria-hidden sx={{ height: "1px" }} />;
  return (
    <Box data-testid="comment" sx={{ px: "16px", pt: "8px" }}>
      <CommentBody comment={comment} isReply={false} feedType={props.feedType} />
      {replies.map((reply) => (
        <ReplyCommentComponent key={reply.commentId} comment={reply} feedType={props.feedType} />
      ))}
      {hasMoreReplies && (
        <ButtonBase
          onClick={() => {
            hapticImpact("medium");
            replyVM.loadReplynextpage(commentId);
          }}
          sx={{
            gap: "4px",
            minHeight: 48,
            marginInlineStart: "44px",
            px: "8px",
            fontSize: 13,
            fontWeight: 600,
          }}
        >
          <CommentIcon name="subdirectory" size={18} color="#292b32" />
          <span>{t("comment.view_reply")}</span>
        </ButtonBase>
      )}
      <Divider sx={{ mt: "4px", borderColor: "#eeeeee" }} />
    </Box>
  );
});
