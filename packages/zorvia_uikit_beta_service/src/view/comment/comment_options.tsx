import { tr } from "@nest/core";
import { log, type NavigatorState } from "@nest/platform";
import { ZorviaCoreClient, type ZorviaComment, type ZorviaUser } from "@nest/zorvia_sdk";
import { ConfirmationDialog } from "../../components/confirmation_dialog";
import {
  ZorviaGeneralComponent,
  type OptionsSheetItem,
} from "../../components/zorvia_general_component";
import { PostOption, postOptions } from "../post/post_widget";
import { ZorviaSuccessDialog } from "../../components/zorvia_success_dialog";
import type { PostVM } from "../../viewmodel/post_vm";
import { commentTextOf } from "../../v4/comment/comment_text";
import { EditCommentPage } from "./edit_comment_page";
import type { FeedType } from "../../components/post/feed_type";
import type { CommunityRouteArgs } from "../../community_routes";
import { openEditCommentPage } from "../../open_community_screen";

const LOG = "CommentOptions";

const COMMENT_LABELS: Record<PostOption, string> = {
  [PostOption.report]: "report.report_comment",
  [PostOption.unReport]: "report.unReport_comment",
  [PostOption.edit]: "comment.edit",
  [PostOption.delete]: "comment.delete",
};

/**
 * A reply: her own offers edit and delete; another's report. A comment offers what a post
 * does (`postOptions`).
 */
export function replyOptions(own: boolean): PostOption[] {
  return own ? [PostOption.edit, PostOption.delete] : [PostOption.report];
}

const REPLY_LABELS: Record<PostOption, string> = {
  ...COMMENT_LABELS,
  [PostOption.report]: "report.report",
};

/** The signed-in social user, or none before the login. */
function currentUser(): ZorviaUser | undefined {
  try {
    return ZorviaCoreClient.getCurrentUser();
  } catch {
    return undefined;
  }
}

/** Hers when its author is the signed-in social user; one without an author is not. */
export function isOwnComment(comment: ZorviaComment, me: ZorviaUser | undefined = currentUser()) {
  const author = comment.user?.userId;
  return author !== undefined && author === me?.userId;
}

export interface CommentSheetProps {
  /** The comment's latest value. */
  readonly comment: ZorviaComment;
  readonly own: boolean;
  /** Whether it is a reply: replies are reported as such and deleted through `ReplyVM`. */
  readonly isReply: boolean;
  readonly postVM: PostVM;
  /** Deletes it: `PostVM` for a comment, `ReplyVM` for a reply. */
  readonly deleter: PostVM;
  readonly feedType: FeedType;
}

/**
 * The options sheet of a comment or reply. Each row closes the sheet before what it starts,
 * so a dialog that follows stands alone on the navigator.
 */
export function showCommentOptions(
  navigator: NavigatorState,
  props: CommentSheetProps,
): Promise<void> {
  const { comment, postVM } = props;
  const labels = props.isReply ? REPLY_LABELS : COMMENT_LABELS;
  const close = () => navigator.pop();
  const run = (option: PostOption) => {
    switch (option) {
      case PostOption.report:
        close();
        void postVM.flagComment(comment, navigator);
        return;
      case PostOption.unReport:
        close();
        void postVM.unFlagComment(comment, navigator);
        return;
      case PostOption.edit:
        close();
        openEditCommentPage(navigator, comment, props.feedType);
        return;
      case PostOption.delete:
        void ConfirmationDialog.show(
          navigator,
          tr("delete.comment"),
          props.isReply
            ? tr("delete.custom", { name: tr("comment.comment") })
            : tr("delete.comment_content"),
          () => {
            close();
            void props.deleter.deleteComment(comment).then((deleted) => {
              if (deleted) ZorviaSuccessDialog.showTimedDialog(tr("external.done"), navigator);
            });
          },
        );
    }
  };
  const options = props.isReply
    ? replyOptions(props.own)
    : postOptions(props.own, comment.isFlaggedByMe);
  const items: OptionsSheetItem[] = options.map((option) => ({
    label: tr(labels[option]),
    onTap: () => run(option),
  }));
  return ZorviaGeneralComponent.showOptionsBottomSheet(
    navigator,
    items,
    tr(props.isReply ? "comment.reply_options" : "comment.options"),
  ).catch((e: unknown) => log.warn(LOG, "options sheet failed", e));
}

/** The editor of a comment she wrote. */
export function EditCommentRoute({
  comment,
  feedType,
}: CommunityRouteArgs<"/community/comment/edit">) {
  return (
    <EditCommentPage
      comment={comment}
      initialText={commentTextOf(comment)}
      onSaved={() => {}}
      feedType={feedType}
    />
  );
}
