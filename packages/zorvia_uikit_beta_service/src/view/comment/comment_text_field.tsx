import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import { useBloc, useRead, useWatch } from "@nest/platform";
import { useControllerText, type TextEditingController } from "@nest/shared";
import { useRef } from "react";
import { useTranslation } from "react-i18next";
import { getAvatarImage } from "../../components/avatar_image";
import { CommunityRateCubit } from "../../provider/rate/community_rate_cubit";
import { argbToCss } from "../../theme/argb";
import { ZorviaUIConfiguration } from "../../viewmodel/configuration_viewmodel";
import { hapticImpact, PostVM } from "../../viewmodel/post_vm";
import { ReplyVM } from "../../viewmodel/reply_vm";
import { ZorviaVM } from "../../viewmodel/zorvia_vm";
import { CommentIcon } from "./comment_icons";
import type { FeedType } from "../../components/post/feed_type";

/**
 * Sends the field's text: a reply to the target when one is set, else a top-level comment. An
 * empty text sends nothing; a text made of spaces is sent. A failed comment keeps its text in
 * the field; a reply's text leaves the field at once and comes back when the reply fails.
 */
export async function sendComment(
  controller: TextEditingController,
  postId: string,
  postVM: PostVM,
  replyVM: ReplyVM,
  checkRate: () => void,
): Promise<void> {
  const text = controller.text;
  if (text.length === 0) return;
  hapticImpact("heavy");
  const target = replyVM.replyTarget;
  if (target === undefined) {
    if (!(await postVM.createComment(postId, text))) return;
    checkRate();
    if (controller.text === text) controller.clear();
    return;
  }
  controller.clear();
  const sent = await replyVM.createReplyComment(target.comment.commentId ?? "", postId, text);
  if (!sent && controller.text === "") controller.setText(text);
}

/** The bar at the foot of the detail page: her avatar, the growing field and the send action. */
export function CommentTextField(props: {
  textController: TextEditingController;
  postId: string;
  onExpand: () => void;
  feedType: FeedType;
}) {
  const { t } = useTranslation();
  const postVM = useRead(PostVM);
  const replyVM = useRead(ReplyVM);
  const zorviaVM = useWatch(ZorviaVM);
  const configuration = useWatch(ZorviaUIConfiguration);
  const rate = useBloc(CommunityRateCubit);
  const text = useControllerText(props.textController);
  // A second tap while a comment is on its way would send it twice.
  const sending = useRef(false);
  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      await sendComment(
        props.textController,
        props.postId,
        postVM,
        replyVM,
        () => void rate.checkRate(),
      );
    } finally {
      sending.current = false;
    }
  };
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "flex-end",
        gap: "8px",
        p: "8px",
        bgcolor: "#fff",
        boxShadow: "0 -1px 4px rgba(0, 0, 0, 0.08)",
      }}
    >
      <Box sx={{ py: "6px" }}>
        {getAvatarImage(zorviaVM.currentZorviaUser?.avatarUrl, { radius: 18 })}
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          alignItems: "flex-end",
          bgcolor: "#f5f5f5",
          borderRadius: "20px",
          paddingInlineStart: "12px",
        }}
      >
        <InputBase
          multiline
          fullWidth
          value={text}
          placeholder={t("messages.help")}
          onChange={(e) => props.textController.setText(e.target.value)}
          inputProps={{ "aria-label": t("messages.help"), dir: "auto" }}
          sx={{
            fontSize: 14,
            // One line and its padding make a 48 px touch target.
            py: "14px",
            "& textarea": {
              maxHeight: 176,
              overflowY: "auto !important",
              overflowWrap: "anywhere",
            },
          }}
        />
        <IconButton
          aria-label={t("comment.expand")}
          onClick={props.onExpand}
          sx={{ width: 48, height: 48 }}
        >
          <CommentIcon name="openInFull" size={18} color="#757575" />
        </IconButton>
      </Box>
      <ButtonBase
        onClick={() => void send()}
        sx={{
          minWidth: 48,
          minHeight: 48,
          px: "8px",
          fontSize: 15,
          fontWeight: 700,
          color: argbToCss(configuration.appColors.primaryText),
        }}
      >
        {t("external.share")}
      </ButtonBase>
    </Box>
  );
}
