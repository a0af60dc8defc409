/*
 * Draws one comment or reply with its like, options, inline editor and expandable replies. The row
 * reads its state from CommentItemBloc and sends likes, edits, reports and deletes back to it as
 * events, while expanding goes to the list's bloc and a reply tap goes out through a prop. The
 * options sheet is built from the keys that commentOptionKeys picks, and its actions close the
 * sheet before they do their work. While a like runs, likeLook shows the expected outcome until
 * the bloc ends the change. Typed text lives in the bloc, so the editor and its save button work
 * from the same value.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import InputBase from "@mui/material/InputBase";
import { shownText, tr } from "@nest/core";
import { useBloc, useBlocState, useNavigator, useRead, type NavigatorState } from "@nest/platform";
import { IsolatedText, showAppModal } from "@nest/shared";
import { CommunityCommentTarget, type ZorviaComment } from "@nest/zorvia_sdk";
import { useState, type ReactNode } from "react";
import { ConfirmationDialog } from "../../../components/confirmation_dialog";
import { TintedIcon } from "../../../components/tinted_icon";
import { ZorviaNetworkImage } from "../../../components/zorvia_network_image";
import { UserFeedVM } from "../../../viewmodel/user_feed_vm";
import { ZorviaUIKit } from "../../../zorvia_uikit";
import { BaseElement } from "../../core/base/base_element";
import { argbToCss } from "../../../theme/argb";
import { packageAssetUrl } from "../../../theme/package_assets";
import type { ZorviaThemeColor } from "../../../theme/zorvia_theme";
import { ZorviaToastBloc } from "../../core/toast/zorvia_toast_bloc";
import { modalNavigator } from "../../story/view/zorvia_story_header_row";
import { formattedCompactString } from "../../../utils/compact_string_formatter";
import { isEdited, toSocialTimestamp } from "../../../utils/date_time_extension";
import { ZorviaReactionListComponent } from "../../reaction/zorvia_reaction_list_component";
import { AssetIconButton } from "../asset_icon_button";
import { useCommentEnvironment } from "../comment_environment";
import { commentTextOf } from "../comment_text";
import { useVerticalDrag } from "../vertical_drag";
import { SheetHandle } from "../sheet_handle";
import { ReplyListProvider, type CommentAction } from "../comment_list/comment_list";
import { CommentListBloc, CommentListEventExpandItem } from "../comment_list/comment_list_bloc";
import {
  AddReactionToComment,
  CommentItemBloc,
  CommentItemCancelEdit,
  CommentItemDelete,
  CommentItemEdit,
  CommentItemEditChanged,
  CommentItemFlag,
  CommentItemUnFlag,
  CommentItemUpdate,
  itemNameKey,
  RemoveReactionToComment,
  type CommentItemState,
} from "./comment_item_bloc";
import { openUserProfile } from "../../../open_community_screen";
import { TOUCH_AREA } from "../../../components/touch_area";

const AVATAR_PLACEHOLDER = "assets/Icons/zorvia_ic_user_avatar_placeholder.svg";
/**
 * Holding either one of these roles is enough for the badge.
 */
const MODERATOR_ROLES = ["moderator", "community-moderator"];
/**
 * Spread into the text buttons, so that even a short label keeps a tap area of at least 48 by 48
 * pixels.
 */
const TAP = { minWidth: 48, minHeight: 48 } as const;

/** The author is a moderator of the community the comment was made in. */
export function isModeratorComment(comment: ZorviaComment): boolean {
  const target = comment.target;
  // Only a community target is asked for the creator's member roles; a comment made anywhere else
  // gets no badge.
  if (!(target instanceof CommunityCommentTarget)) return false;
  // A creator without a member record counts as having no roles, which ends in false instead of an
  // error.
  const roles = target.creatorMember?.roles ?? [];
  return roles.some((role) => MODERATOR_ROLES.includes(role));
}

/**
 * Looks at the counts, not at the keys: { like: 0 } gives false, { like: 0, love: 2 } gives true.
 */
const hasReactions = (comment: ZorviaComment): boolean =>
  Object.values(comment.reactions.reactions).some((count) => count > 0);
/**
 * A missing list and an empty one both mean that she has not reacted.
 */
const hasMyReactions = (comment: ZorviaComment): boolean => (comment.myReactions?.length ?? 0) > 0;

/** What the like shows: while a change runs, the outcome it expects. */
export function likeLook(state: Pick<CommentItemState, "comment" | "isReacting">): {
  liked: boolean;
  count: number;
  showIcon: boolean;
} {
  const { comment, isReacting } = state;
  const mine = hasMyReactions(comment);
  const count = comment.reactionsCount ?? 0;
  // At rest the loaded comment is shown as it is, with a missing count read as 0.
  if (!isReacting) return { liked: mine, count, showIcon: hasReactions(comment) };
  // The comment is still the one from before the tap, so her side is flipped and the count moved
  // by one. With 3 reactions and none of hers this shows liked and 4; with hers among the 3 it
  // shows not liked and 2. When the change ends, the branch above takes over with the reloaded
  // comment, or with the old one after a failure.
  return { liked: !mine, count: mine ? count - 1 : count + 1, showIcon: !mine };
}

/** Which option rows a comment offers her: her own edit and delete, another's report or unreport. */
export function commentOptionKeys(
  comment: ZorviaComment,
  myUserId: string | undefined,
): readonly string[] {
  // Replies and comments differ only in the part after the dot. The prefix is what CommentItem
  // acts on: "change." opens the editor, "delete." asks for confirmation, and any other key is
  // handled as a report, so a new kind of key needs its own branch there.
  const reply = comment.parentId !== undefined;
  // The check for undefined keeps a comment without an author id from matching when there is no
  // current user either: undefined === undefined would offer edit and delete.
  if (comment.userId !== undefined && comment.userId === myUserId) {
    return reply ? ["change.reply", "delete.reply"] : ["change.comment", "delete.comment"];
  }
  // The same field later decides which event the tap sends, so the label and the action agree.
  const flagged = comment.isFlaggedByMe;
  if (reply) return [flagged ? "report.unReport_reply" : "report.report_reply"];
  return [flagged ? "report.unReport_comment" : "report.report_comment"];
}

/** Save is offered for a trimmed edit that is not empty and differs from the trimmed text. */
export const canSaveEdit = (editedText: string, comment: ZorviaComment): boolean => {
  // Both texts are trimmed before they are compared. For the comment "hi", the edit " hi " cannot
  // be saved and "hi!" can; spaces alone trim to the empty text and are refused too.
  const edited = editedText.trim();
  return edited !== "" && edited !== commentTextOf(comment).trim();
};

/**
 * The icon has an empty alt because the label beside it already names the badge, and a screen
 * reader would otherwise meet an unnamed picture first.
 */
export function CommunityModeratorBadge(): ReactNode {
  return (
    <Box
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "4px",
        height: 18,
        px: "6px",
        borderRadius: "9px",
        bgcolor: "#d9e5fc",
        color: "#1054de",
        fontSize: 10,
        alignSelf: "flex-start",
      }}
    >
      <Box
        component="img"
        src={packageAssetUrl("assets/Icons/zorvia_ic_community_moderator.svg")}
        alt=""
        sx={{ width: 12, height: 12 }}
      />
      {tr("community.moderator")}
    </Box>
  );
}

/**
 * The label also serves as the React key in the sheet, so two actions of one sheet must not share
 * a label.
 */
interface SheetAction {
  readonly label: string;
  readonly icon: string;
  readonly onTap: () => void;
}

/** A sheet of one or two actions, each an icon and a label. */
function showActionSheet(
  navigator: NavigatorState,
  theme: ZorviaThemeColor,
  label: string,
  actions: readonly SheetAction[],
): Promise<unknown> {
  // The sheet does not close itself on a tap: it only runs onTap, and each action has to pop the
  // navigator.
  return showAppModal(navigator, {
    kind: "sheet",
    // The bottom padding adds the device's safe-area inset to 16 pixels, which keeps the last
    // action clear of the screen's edge controls.
    builder: () => (
      <Box
        role="dialog"
        aria-label={label}
        sx={{
          bgcolor: argbToCss(theme.backgroundColor),
          borderStartStartRadius: "20px",
          borderStartEndRadius: "20px",
          pb: "calc(16px + env(safe-area-inset-bottom))",
        }}
      >
        <SheetHandle color={argbToCss(theme.baseShade3Color)} />
        {actions.map((action) => (
          <ButtonBase
            key={action.label}
            onClick={action.onTap}
            sx={{
              width: "100%",
              minHeight: 56,
              px: "20px",
              gap: "12px",
              justifyContent: "flex-start",
              fontSize: 15,
              fontWeight: 600,
              color: argbToCss(theme.baseColor),
            }}
          >
            <Box
              component="img"
              src={packageAssetUrl(action.icon)}
              alt=""
              sx={{ width: 24, height: 20 }}
            />
            {action.label}
          </ButtonBase>
        ))}
      </Box>
    ),
  });
}

/** The share of the screen the reactions sheet opens at, the most it grows to, and below which it closes. */
const REACTIONS_SIZE = 0.6;
const REACTIONS_MAX = 0.75;
/**
 * Compared only when the finger lets go; during the drag itself the sheet may be drawn lower than
 * this.
 */
const REACTIONS_CLOSE = 0.3;

/** Who liked a comment, in a sheet her finger can pull up to 0.75 of the screen or down away. */
function ReactionsSheet(props: { comment: ZorviaComment; onClose: () => void }): ReactNode {
  // The settled share of the screen. The pixels of a drag still under way are kept apart in drag,
  // so each move is measured from the height at which the drag began.
  const [size, setSize] = useState(REACTIONS_SIZE);
  const [drag, setDrag] = useState(0);
  // Held as state and not as a ref, because the element arrives through the list's dragHandle
  // callback: setting it renders again, and useVerticalDrag then receives the real element in
  // place of null.
  const [handle, setHandle] = useState<HTMLElement | null>(null);
  // A positive dy shrinks the sheet. From 0.6 in a window 800 pixels high, dy 80 gives 0.5, while
  // dy -200 would give 0.85 and is held at 0.75. The divisor is at least 1, so a window height of
  // 0 cannot cause a division by zero.
  const sized = (dy: number) =>
    Math.min(REACTIONS_MAX, Math.max(0, size - dy / Math.max(1, window.innerHeight)));
  // Moves only update drag; the last callback settles the result, either into size or by closing.
  useVerticalDrag(handle, setDrag, (dy) => {
    setDrag(0);
    // Worked out from the dy handed in, since the drag state reset just above no longer describes
    // this gesture. From 0.6 in a window of 800, dy 160 leaves 0.4 and the sheet stays there; dy
    // 320 leaves 0.2, which is under 0.3, and it closes.
    const next = sized(dy);
    if (next < REACTIONS_CLOSE) props.onClose();
    else setSize(next);
  });
  const { comment } = props;
  return (
    <Box
      role="dialog"
      aria-label={tr(
        comment.parentId === undefined ? "comment.reactions" : "comment.reactions_of_reply",
      )}
      sx={{
        height: `${sized(drag) * 100}vh`,
        bgcolor: "background.paper",
        borderStartStartRadius: "25px",
        borderStartEndRadius: "25px",
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <ZorviaReactionListComponent
        referenceId={comment.commentId ?? ""}
        pageId="reactions_page"
        componentId="reactions_component"
        dragHandle={setHandle}
      />
    </Box>
  );
}

function showReactionsBottomSheet(navigator: NavigatorState, comment: ZorviaComment): void {
  // Nothing waits for the sheet's result, so the promise is dropped on purpose with void.
  void showAppModal(navigator, {
    kind: "sheet",
    // Closing pops the same navigator that the sheet was shown on.
    builder: () => <ReactionsSheet comment={comment} onClose={() => navigator.pop()} />,
  });
}

/** One comment or reply of the tray: author, text, age, like, reply, options and replies. */
export function CommentItem(props: {
  /**
   * Takes the reply tap out of the row, together with the comment to be answered.
   */
  commentAction: CommentAction;
  /**
   * Not used by the row itself, only handed on to the reply list once the row is expanded.
   */
  parentScrollElement: HTMLElement | null;
}): ReactNode {
  // The bloc has to be provided above this component. The bottom line and the editor parts look it
  // up by the same type instead of receiving it as a prop.
  const bloc = useBloc(CommentItemBloc);
  const state = useBlocState(CommentItemBloc);
  const toastBloc = useBloc(ZorviaToastBloc);
  // Whether a row is expanded is asked of the list, as the row's own bloc has no event for it.
  const listBloc = useBloc(CommentListBloc);
  const userFeedVM = useRead(UserFeedVM);
  // The sheets, the delete confirmation and the profile all go through this one navigator, which
  // is why the order of pop and show matters below.
  const navigator = modalNavigator(useNavigator());
  const { services } = useCommentEnvironment();
  const { comment } = state;
  const isReply = comment.parentId !== undefined;

  const showCommentAction = (theme: ZorviaThemeColor) => {
    // The current user is asked for when the options open, not when the row renders, so the choice
    // follows whoever is signed in at that moment.
    const keys = commentOptionKeys(comment, services.currentUser()?.userId);
    // Must run first in each action. The confirmation is shown on the same navigator, so a pop
    // that came after it would take away the dialog and leave the sheet.
    const close = () => navigator.pop();
    const actions = keys.map((key): SheetAction => {
      if (key.startsWith("change.")) {
        return {
          label: tr(key),
          icon: "assets/Icons/zorvia_ic_edit_comment.svg",
          // Opens the editor in place: the event sets isEditing, and the row then swaps its bubble
          // for the input.
          onTap: () => {
            close();
            bloc.add(new CommentItemEdit());
          },
        };
      }
      if (key.startsWith("delete.")) {
        return {
          label: tr(key),
          icon: "assets/Icons/zorvia_ic_delete.svg",
          // The delete event leaves only from the dialog's callback, so the tap in the sheet alone
          // deletes nothing. The name put into the question is the word for a comment or for a
          // reply, chosen by itemNameKey.
          onTap: () => {
            close();
            void ConfirmationDialog.show(
              navigator,
              tr(key),
              tr("delete.custom", { name: tr(itemNameKey(comment)) }),
              () => bloc.add(new CommentItemDelete(comment)),
              { rightButtonText: tr("external.delete") },
            );
          },
        };
      }
      // What remains are the report keys. All of them share one label lookup and one icon, and the
      // comment's flag chooses between report and unreport.
      return {
        label: tr(key),
        icon: "assets/Icons/zorvia_ic_flag.svg",
        // The toast bloc travels inside the event because the row's bloc holds none, yet has to
        // announce a report that went through.
        onTap: () => {
          close();
          bloc.add(
            comment.isFlaggedByMe
              ? new CommentItemUnFlag(comment, toastBloc)
              : new CommentItemFlag(comment, toastBloc),
          );
        },
      };
    });
    void showActionSheet(
      navigator,
      theme,
      tr(isReply ? "comment.reply_options" : "comment.options"),
      actions,
    );
  };

  // The id of the loaded user comes first, then the author id on the comment. With neither, an
  // empty id is passed on.
  const openProfile = () =>
    void openUserProfile(
      navigator,
      comment.user?.userId ?? comment.userId ?? "",
      comment.user,
      userFeedVM,
    );

  // Editing swaps both the bubble and the line under it, while the replies below stay as they are.
  // An expanded row shows its reply list; a collapsed one shows the replies button only from one
  // reply on, so a count of 0 or a missing count shows nothing. The name and the text are isolated
  // in their writing direction, so a right-to-left name cannot reorder what stands around it.
  return (
    <BaseElement
      pageId={undefined}
      componentId="*"
      elementId="comment_item"
      buildElement={({ theme }) => (
        <Box
          data-testid={isReply ? "reply" : "comment"}
          data-comment-id={comment.commentId}
          sx={{ display: "flex", gap: "8px", pt: "8px", color: argbToCss(theme.baseColor) }}
        >
          <Box
            sx={{ width: 32, height: 32, borderRadius: "50%", overflow: "hidden", flex: "none" }}
          >
            <ZorviaNetworkImage
              imageUrl={comment.user?.avatarUrl}
              placeholder={AVATAR_PLACEHOLDER}
              alt=""
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
            {state.isEditing ? (
              <CommentEditor state={state} theme={theme} />
            ) : (
              <Box
                sx={{
                  alignSelf: "flex-start",
                  maxWidth: "100%",
                  boxSizing: "border-box",
                  bgcolor: argbToCss(theme.baseShade4Color),
                  borderRadius: "0 12px 12px 12px",
                  p: "8px 12px",
                  display: "flex",
                  flexDirection: "column",
                  gap: "4px",
                }}
              >
                <ButtonBase
                  onClick={openProfile}
                  sx={{
                    ...TOUCH_AREA,
                    alignSelf: "flex-start",
                    fontSize: 15,
                    fontWeight: 500,
                    minHeight: 24,
                  }}
                >
                  <bdi>{shownText(comment.user?.displayName ?? "")}</bdi>
                </ButtonBase>
                {isModeratorComment(comment) && <CommunityModeratorBadge />}
                <Box
                  dir="auto"
                  sx={{ fontSize: 15, whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}
                >
                  <IsolatedText text={commentTextOf(comment)} />
                </Box>
              </Box>
            )}
            {state.isEditing ? (
              <CommentEditActions state={state} theme={theme} />
            ) : (
              <CommentBottom
                state={state}
                theme={theme}
                onReply={() => props.commentAction.onReply(comment)}
                onOptions={() => showCommentAction(theme)}
                onReactions={() => showReactionsBottomSheet(navigator, comment)}
              />
            )}
            {state.isExpanded ? (
              <ReplyListProvider comment={comment} scrollElement={props.parentScrollElement} />
            ) : (
              (comment.childrenNumber ?? 0) >= 1 && (
                <ButtonBase
                  onClick={() =>
                    listBloc.add(new CommentListEventExpandItem(comment.commentId ?? ""))
                  }
                  sx={{ alignSelf: "flex-start", minHeight: 48 }}
                >
                  <Box
                    sx={{
                      display: "flex",
                      alignItems: "center",
                      gap: "4px",
                      px: "8px",
                      py: "4px",
                      border: `1px solid ${argbToCss(theme.baseShade4Color)}`,
                      borderRadius: "4px",
                      fontSize: 13,
                      fontWeight: 600,
                    }}
                  >
                    <TintedIcon
                      asset="assets/Icons/zorvia_ic_expand_reply_comment.svg"
                      height={16}
                      color={theme.baseShade1Color}
                      mirrorInRtl
                    />
                    {tr("comment.replies", { count: comment.childrenNumber })}
                  </Box>
                </ButtonBase>
              )
            )}
          </Box>
        </Box>
      )}
    />
  );
}

/**
 * The line under the bubble. It changes data only through the like; reply, options and the
 * reactions sheet are left to the callbacks of CommentItem. Reply is offered on top-level comments
 * only, so a reply cannot be answered from here.
 */
function CommentBottom(props: {
  state: CommentItemState;
  theme: ZorviaThemeColor;
  onReply: () => void;
  onOptions: () => void;
  onReactions: () => void;
}): ReactNode {
  const bloc = useBloc(CommentItemBloc);
  const { state, theme } = props;
  const { comment } = state;
  // The label, the pressed state and the count are all taken from this one look. The like button
  // is disabled while isReacting is true, so a second tap cannot be worked out from a comment that
  // is about to be replaced.
  const look = likeLook(state);
  // A missing creation time leaves the age empty. The space belongs to the edited mark, so an
  // unedited comment gets no trailing space.
  const age =
    (comment.createdAt === undefined ? "" : toSocialTimestamp(comment.createdAt)) +
    (isEdited(comment) ? ` ${tr("comment.edited_mark")}` : "");
  // Any reaction of hers turns the tap into a removal, whatever its name: with ["love"] the tap
  // removes love and adds no like. Only with no reaction does it add one.
  const onLike = () => {
    // Fired without waiting, and a rejected haptic call is swallowed, so a device that cannot
    // vibrate does not disturb the like.
    void ZorviaUIKit.storyDevices.haptics.impact("light").catch(() => {});
    const mine = comment.myReactions?.[0];
    bloc.add(
      mine === undefined
        ? new AddReactionToComment(comment, "like")
        : new RemoveReactionToComment(comment, mine),
    );
  };
  // Colours the text itself, from an ARGB number of the theme, so the liked and the plain label
  // can differ inside the same button.
  const label = (key: string, color: number) => (
    <Box component="span" sx={{ color: argbToCss(color) }}>
      {tr(key)}
    </Box>
  );
  // The count appears from 1 on, in compact form, and the icon beside it opens the reactions
  // sheet. The empty flexible box pushes both to the far end of the line.
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "4px",
        fontSize: 13,
        color: argbToCss(theme.baseShade1Color),
      }}
    >
      <Box component="span" sx={{ whiteSpace: "nowrap" }}>
        {age}
      </Box>
      <ButtonBase
        aria-pressed={look.liked}
        disabled={state.isReacting}
        onClick={onLike}
        sx={{ ...TAP, fontSize: 13, fontWeight: 600 }}
      >
        {look.liked
          ? label("post.useful", theme.primaryColor)
          : label("post.like", theme.baseShade1Color)}
      </ButtonBase>
      {comment.parentId === undefined && (
        <ButtonBase onClick={props.onReply} sx={{ ...TAP, fontSize: 13, fontWeight: 600 }}>
          {tr("comment.reply")}
        </ButtonBase>
      )}
      <AssetIconButton
        label={tr(comment.parentId === undefined ? "comment.options" : "comment.reply_options")}
        asset="assets/Icons/zorvia_ic_post_item_option.svg"
        onClick={props.onOptions}
      />
      <Box sx={{ flex: 1 }} />
      {look.count >= 1 && (
        <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
          <Box component="span" aria-hidden>
            {formattedCompactString(look.count)}
          </Box>
          {look.showIcon && (
            <AssetIconButton
              label={tr("comment.likes_count", { count: look.count })}
              asset="assets/Icons/zorvia_ic_post_reaction_like.svg"
              onClick={props.onReactions}
            />
          )}
        </Box>
      )}
    </Box>
  );
}

/**
 * The input keeps no text of its own: each change goes to the bloc as CommentItemEditChanged and
 * comes back as editedText. The component is mounted only while editing, so autoFocus places the
 * cursor as soon as the editor opens. The box is fixed at 120 pixels and scrolls, so a long text
 * does not stretch the row.
 */
function CommentEditor(props: { state: CommentItemState; theme: ZorviaThemeColor }): ReactNode {
  const bloc = useBloc(CommentItemBloc);
  return (
    <Box
      sx={{
        height: 120,
        boxSizing: "border-box",
        bgcolor: argbToCss(props.theme.baseShade4Color),
        borderRadius: "0 12px 12px 12px",
        p: "8px 12px",
        overflowY: "auto",
      }}
    >
      <InputBase
        multiline
        minRows={1}
        fullWidth
        autoFocus
        value={props.state.editedText}
        placeholder={tr("comment.hint")}
        onChange={(e) => bloc.add(new CommentItemEditChanged(e.target.value))}
        inputProps={{
          "aria-label": tr(
            props.state.comment.parentId === undefined ? "change.comment" : "change.reply",
          ),
          dir: "auto",
        }}
        // The whole box is the field, not its first line only.
        sx={{ fontSize: 15, minHeight: "100%", alignItems: "flex-start" }}
      />
    </Box>
  );
}

/**
 * Takes the place of the bottom line while editing. Both buttons only send events; the editor
 * disappears once the bloc sets isEditing to false.
 */
function CommentEditActions(props: {
  state: CommentItemState;
  theme: ZorviaThemeColor;
}): ReactNode {
  const bloc = useBloc(CommentItemBloc);
  const { state, theme } = props;
  // Drives both the disabled state and the fading of Save, so the button never looks active while
  // it cannot be pressed. The faded value, 100 / 255, is an opacity of about 0.39.
  const enabled = canSaveEdit(state.editedText, state.comment);
  const primary = argbToCss(theme.primaryColor);
  // Cancel sends no text and asks for no confirmation. Save sends the id and the text as they
  // stand in the state at the tap.
  return (
    <Box sx={{ display: "flex", justifyContent: "flex-end", gap: "8px", py: "4px" }}>
      <ButtonBase
        onClick={() => bloc.add(new CommentItemCancelEdit())}
        sx={{
          ...TAP,
          px: "12px",
          bgcolor: "#fff",
          border: `1px solid ${argbToCss(theme.baseShade3Color)}`,
          borderRadius: "4px",
          fontSize: 13,
          fontWeight: 600,
        }}
      >
        {tr("external.cancel")}
      </ButtonBase>
      <ButtonBase
        disabled={!enabled}
        onClick={() =>
          bloc.add(new CommentItemUpdate(state.comment.commentId ?? "", state.editedText))
        }
        sx={{
          ...TAP,
          px: "12px",
          bgcolor: primary,
          opacity: enabled ? 1 : 100 / 255,
          color: "#fff",
          borderRadius: "4px",
          fontSize: 13,
          fontWeight: 600,
        }}
      >
        {tr("external.save")}
      </ButtonBase>
    </Box>
  );
}
