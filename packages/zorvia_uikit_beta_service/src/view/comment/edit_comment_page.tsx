import { useNavigator, useRead } from "@nest/platform";
import { useTextEditingController } from "@nest/shared";
import type { ZorviaComment } from "@nest/zorvia_sdk";
import { useTranslation } from "react-i18next";
import { hapticImpact, PostVM } from "../../viewmodel/post_vm";
import { CommentIcon } from "./comment_icons";
import { ComposerPageFrame } from "./composer_page_frame";
import type { FeedType } from "../../components/post/feed_type";

/** Edits a comment or reply: the field starts with its text; save sends the text as it stands. */
export function EditCommentPage(props: {
  comment: ZorviaComment;
  onSaved: () => void;
  initialText: string;
  feedType: FeedType;
}) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const postVM = useRead(PostVM);
  const controller = useTextEditingController(props.initialText);
  return (
    <ComposerPageFrame
      title={t("comment.edit")}
      leading={{
        icon: <CommentIcon name="close" />,
        label: t("external.close"),
        onTap: () => navigator.pop(),
      }}
      action={{
        label: t("external.save"),
        onTap: () => {
          hapticImpact("heavy");
          // The result reaches the rows through the comment's stream; a failure shows the alert.
          void postVM.updateComment(props.comment, controller.text);
          navigator.pop();
          props.onSaved();
        },
      }}
      controller={controller}
      hint={props.initialText}
    />
  );
}
