/*
 * Draws a like button from the comment it is given and keeps no state of its own. `likeLabelOf`
 * turns the reactions and the count into a flag and a text, and that one flag picks the icon, the
 * accessible name and the pressed state. A tap only reports the flag to the caller, so the look
 * changes once a render brings changed reactions.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useWatch } from "@nest/platform";
import type { ZorviaComment } from "@nest/zorvia_sdk";
import { useTranslation } from "react-i18next";
import { argbToCss } from "../../theme/argb";
import { ZorviaUIConfiguration } from "../../viewmodel/configuration_viewmodel";

const GREY = "#757575";

/** What a comment's like button shows: liked by her, and the text beside the icon. */
export function likeLabelOf(
  comment: Pick<ZorviaComment, "myReactions" | "reactionsCount">,
  useful: string,
): { liked: boolean; text: string } {
  // Missing reactions read as none, so such a comment counts as not liked.
  const liked = (comment.myReactions ?? []).length > 0;
  const count = comment.reactionsCount ?? 0;
  if (liked) return { liked, text: ` ${count}` };
  // Not liked, a count of 0 gives the `useful` word and 3 gives " 3"; the liked branch above shows
  // its number even at 0.
  return { liked, text: count < 1 ? useful : ` ${count}` };
}

/** The like button of a comment or reply; `onTap` is told whether it was liked. */
export function CommentLikeButton(props: {
  comment: ZorviaComment;
  onTap: (liked: boolean) => void;
}) {
  const { t } = useTranslation();
  const configuration = useWatch(ZorviaUIConfiguration);
  const primary = configuration.appColors.primary;
  const { liked, text } = likeLabelOf(props.comment, t("post.useful"));
  return (
    <ButtonBase
      aria-pressed={liked}
      aria-label={t(liked ? "comment.unlike" : "comment.like")}
      onClick={() => props.onTap(liked)}
      sx={{ gap: "4px", minHeight: 48, minWidth: 48, px: "8px", fontSize: 13, color: GREY }}
    >
      {liked ? configuration.iconConfig.likedIcon(primary) : configuration.iconConfig.likeIcon()}
      <Box
        component="span"
        aria-hidden
        sx={
          liked
            ? { color: argbToCss(configuration.appColors.primaryText), fontWeight: 700 }
            : undefined
        }
      >
        {text}
      </Box>
    </ButtonBase>
  );
}
