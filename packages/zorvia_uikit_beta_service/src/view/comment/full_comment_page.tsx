import { useBloc, useNavigator, usePopInterceptor } from "@nest/platform";
import type { TextEditingController } from "@nest/shared";
import { useTranslation } from "react-i18next";
import { ConfirmationDialog } from "../../components/confirmation_dialog";
import { CommunityRateCubit } from "../../provider/rate/community_rate_cubit";
import { CommentIcon } from "./comment_icons";
import { ComposerPageFrame } from "./composer_page_frame";
import type { FeedType } from "../../components/post/feed_type";

/**
 * The comment field as a full page, on the detail page's own text. Leaving always asks
 * whether to discard; the text stays in the detail page's field either way.
 */
export function FullCommentPage(props: {
  textController: TextEditingController;
  onSend: () => void;
  feedType: FeedType;
}) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const rate = useBloc(CommunityRateCubit);
  const askToLeave = () =>
    void ConfirmationDialog.show(
      navigator,
      t("messages.discard.title"),
      t("messages.discard.content"),
      () => navigator.pop(),
      { leftButtonText: t("external.cancel"), rightButtonText: t("external.discard") },
    );
  // The system back asks too.
  usePopInterceptor(() => {
    askToLeave();
    return true;
  });
  return (
    <ComposerPageFrame
      title={t("comment.leave")}
      leading={{ icon: <CommentIcon name="back" />, label: t("external.back"), onTap: askToLeave }}
      action={{
        label: t("external.share"),
        onTap: () => {
          props.onSend();
          void rate.checkRate();
        },
      }}
      controller={props.textController}
      hint={t("messages.write")}
    />
  );
}
