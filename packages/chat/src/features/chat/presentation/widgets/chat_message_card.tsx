import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useBloc, useBlocState } from "@nest/platform";
import {
  AppImage,
  IsolatedText,
  MaterialIcon,
  type MaterialIconName,
  copyToClipboard,
  useAppSnackbar,
  useAppThemeX,
  useShareText,
} from "@nest/shared";
import { memo, useState } from "react";
import { useTranslation } from "react-i18next";
import { ChatRole, type ChatMessage } from "../../domain/entities/chat_entities";
import { ChatBloc, PLACEHOLDER_ID } from "../manager/chat_bloc";
import { ChatDeleteReactionOnMessage, ChatReactOnMessage } from "../manager/chat_event";
import type { ChatState } from "../manager/chat_state";
import { ChatMarkdown } from "./chat_markdown";
import { dateLineOf, showsDateLine } from "./chat_dates";

/** Props of `ChatMessageCard`. */
export interface ChatMessageCardProps {
  message?: ChatMessage | undefined;
  /** When the next older message was written. */
  previousCreatedAt?: Date | undefined;
}

function useCopy() {
  const { t } = useTranslation();
  const snackbar = useAppSnackbar();
  return (text: string | undefined) => {
    if (!text) return;
    void copyToClipboard(text).then((copied) => {
      if (copied) snackbar.showSuccessSnackbar(t("chat.copy_message"));
    });
  };
}

/** Longer messages are folded to their first lines behind "show more". */
const FOLD_AFTER_CHARS = 600;
const FOLDED_LINES = 8;

function UserChatMessage({
  message,
  previousCreatedAt,
}: {
  message: ChatMessage;
  previousCreatedAt: Date | undefined;
}) {
  const { colors, textTheme } = useAppThemeX();
  const { t, i18n } = useTranslation();
  const pending = useBlocState(
    ChatBloc,
    (s) => s.lastMessage?.id === message.id && s.lastMessage !== undefined,
  );
  const copy = useCopy();
  const text = message.message ?? "";
  const folds = text.length > FOLD_AFTER_CHARS;
  const [unfolded, setUnfolded] = useState(false);
  const folded = folds && !unfolded;
  return (
    <Box sx={{ paddingInline: "16px", paddingBlock: "4px", contain: "content" }}>
      {showsDateLine(message.createdAt, previousCreatedAt) && (
        <Typography
          sx={{
            ...textTheme.bodySmall,
            color: colors.onSurfaceVariantText,
            textAlign: "center",
            my: "8px",
          }}
        >
          {dateLineOf(message.createdAt, i18n.language)}
        </Typography>
      )}
      <ButtonBase
        component="div"
        onContextMenu={(e) => {
          e.preventDefault();
          copy(message.message);
        }}
        sx={{
          display: "block",
          marginInlineStart: 0,
          marginInlineEnd: "auto",
          width: "fit-content",
          maxWidth: "75%",
          minWidth: 48,
          minHeight: 48,
          textAlign: "start",
          borderRadius: "20px",
          paddingInline: "16px",
          paddingBlock: "10px",
          bgcolor: colors.primaryContainer,
          opacity: pending ? 0.5 : 1,
        }}
      >
        <Typography
          sx={{
            ...textTheme.bodyMedium,
            color: colors.onPrimaryContainer,
            whiteSpace: "pre-wrap",
            overflowWrap: "anywhere",
            // A very long message shows its first lines until she asks for the rest.
            ...(folded && {
              display: "-webkit-box",
              WebkitLineClamp: FOLDED_LINES,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }),
          }}
        >
          {/* Isolated: an override or embedding she typed cannot reorder the text around it,
              nor the text around an address or a number reorder it. */}
          <bdi>
            <IsolatedText text={text} />
          </bdi>
        </Typography>
      </ButtonBase>
      {folds && (
        <Box sx={{ display: "flex", justifyContent: "flex-start" }}>
          <Button
            variant="text"
            size="small"
            aria-expanded={unfolded}
            onClick={() => setUnfolded((u) => !u)}
            sx={{ minHeight: 48, minWidth: 48 }}
          >
            {t(unfolded ? "chat.show_less" : "chat.show_more")}
          </Button>
        </Box>
      )}
    </Box>
  );
}

// The reactions the service offers, drawn as icons: a phone or browser without a colour emoji
// font would show them as empty boxes.
const REACTION_ICONS: Partial<Record<string, MaterialIconName>> = {
  "👍": "thumbUp",
  "👎": "thumbDown",
  "❤️": "favorite",
  "❤": "favorite",
};

function ReactionIcon({ emoji, on }: { emoji: string | undefined; on: boolean }) {
  const { colors } = useAppThemeX();
  const icon = emoji === undefined ? undefined : REACTION_ICONS[emoji];
  if (icon === undefined) return <>{emoji ?? ""}</>;
  return (
    <Box component="span" sx={{ display: "flex" }}>
      <MaterialIcon name={icon} size={20} color={on ? colors.primary : colors.onSurfaceVariant} />
    </Box>
  );
}

const streamedText = (s: ChatState): string => {
  const newest = s.messages[0];
  return newest?.id === PLACEHOLDER_ID ? (newest.message ?? "") : "";
};

/**
 * An answer of the assistant. While it is written (the placeholder), its text is drawn at most
 * once per frame however fast its deltas come; the finished answer then takes its place in the
 * same card, which keeps the blocks already drawn.
 */
function AssistantChatMessage({ message }: { message: ChatMessage }) {
  const { colors, textTheme } = useAppThemeX();
  const bloc = useBloc(ChatBloc);
  const placeholder = message.id === PLACEHOLDER_ID;
  return (
    // Contained, so a growing answer lays out and paints itself, not the cards around it.
    <Box sx={{ paddingInline: "16px", paddingBlock: "8px", contain: "content" }}>
      <Box sx={{ display: "flex", gap: "8px", alignItems: "flex-start" }}>
        <Box sx={{ width: 32, height: 32, borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
          <AppImage source="assets/images/avatar.png" width={32} height={32} />
        </Box>
        <Box
          sx={{
            ...textTheme.bodyMedium,
            color: colors.onSurface,
            flex: 1,
            minWidth: 0,
            overflowWrap: "anywhere",
            userSelect: "none",
            "& p": { margin: 0, marginBottom: "8px" },
            "& ul, & ol": { margin: 0, marginBottom: "8px", paddingInlineStart: "20px" },
            "& a": { color: colors.primaryText },
          }}
        >
          <ChatMarkdown
            text={message.message ?? ""}
            // The socket gives the text so far once a frame, in the frame.
            writing={placeholder ? { source: bloc, select: streamedText, paced: true } : undefined}
          />
        </Box>
      </Box>
      {/* Its own per message: the reactions it shows start from that message's. */}
      {!placeholder && <AnswerActions key={message.id} message={message} />}
    </Box>
  );
}

/** The reactions, copy and share buttons under a finished answer. */
function AnswerActions({ message }: { message: ChatMessage }) {
  const { t } = useTranslation();
  const share = useShareText();
  const { colors } = useAppThemeX();
  const bloc = useBloc(ChatBloc);
  const reactions = useBlocState(ChatBloc, (s) => s.reactions);
  const copy = useCopy();
  // Matched by emoji: the server's kinds and a message's reactions may carry other ids.
  const [selected, setSelected] = useState<ReadonlyMap<number | undefined, boolean>>(
    () =>
      new Map(
        reactions.map((kind) => [
          kind.id,
          message.messageReaction?.some((r) => r.reaction?.emoji === kind.emoji) ?? false,
        ]),
      ),
  );
  return (
    <Box sx={{ display: "flex", justifyContent: "flex-end", alignItems: "center", gap: "2px" }}>
      {reactions.map((kind) => {
        const on = selected.get(kind.id) ?? false;
        return (
          <ButtonBase
            key={kind.id ?? kind.emoji}
            aria-pressed={on}
            aria-label={kind.emoji ?? ""}
            onClick={() => {
              setSelected(new Map(selected).set(kind.id, !on));
              bloc.add(
                on
                  ? new ChatDeleteReactionOnMessage(message.id, kind.id)
                  : new ChatReactOnMessage(message.id, kind.id),
              );
            }}
            sx={{
              minWidth: 48,
              minHeight: 48,
              borderRadius: "24px",
              fontSize: 18,
              bgcolor: on ? colors.secondaryContainer : "transparent",
            }}
          >
            <ReactionIcon emoji={kind.emoji} on={on} />
          </ButtonBase>
        );
      })}
      <IconButton
        aria-label={t("chat.copy")}
        onClick={() => copy(message.message)}
        sx={{ width: 48, height: 48 }}
      >
        <AppImage
          source="assets/icons/copy.svg"
          width={20}
          height={20}
          color={colors.onSurfaceVariant}
        />
      </IconButton>
      <IconButton
        aria-label={t("chat.share")}
        onClick={() => share(message.message)}
        sx={{ width: 48, height: 48 }}
      >
        <AppImage
          source="assets/icons/share3.svg"
          width={20}
          height={20}
          color={colors.onSurfaceVariant}
        />
      </IconButton>
    </Box>
  );
}

/** A message of the conversation; a streamed answer re-renders only while its own text grows. */
export const ChatMessageCard = memo(
  function ChatMessageCard({ message, previousCreatedAt }: ChatMessageCardProps) {
    if (!message) return null;
    return message.role === ChatRole.user ? (
      <UserChatMessage message={message} previousCreatedAt={previousCreatedAt} />
    ) : (
      <AssistantChatMessage message={message} />
    );
  },
  (a, b) =>
    (a.message === b.message || (a.message !== undefined && a.message.equals(b.message))) &&
    a.previousCreatedAt?.getTime() === b.previousCreatedAt?.getTime(),
);
