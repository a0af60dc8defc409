import Box from "@mui/material/Box";
import Collapse from "@mui/material/Collapse";
import Fab from "@mui/material/Fab";
import LinearProgress from "@mui/material/LinearProgress";
import Slide from "@mui/material/Slide";
import Typography from "@mui/material/Typography";
import { BlocListener, useBloc, useBlocState } from "@nest/platform";
import { BottomActionArea, useAppResponsive, useAppThemeX } from "@nest/shared";
import { useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { ChatMessage, ChatRole } from "../../domain/entities/chat_entities";
import { ChatBloc, PLACEHOLDER_ID } from "../manager/chat_bloc";
import { ChatPost, ChatReload } from "../manager/chat_event";
import type { ChatState } from "../manager/chat_state";
import { ChatStatus } from "../manager/chat_status";
import { ChatInputField } from "./chat_input_field";
import { ChatMessageCard } from "./chat_message_card";
import { PullToRefresh } from "./pull_to_refresh";

const JUMP_AFTER_PX = 50;

/** Stands for the answer being written: its card reads the text itself, once per frame. */
const STREAMING_ANSWER = new ChatMessage({ id: PLACEHOLDER_ID, role: ChatRole.assistant });

/** The messages as the list draws them: a delta of the answer being written changes none. */
const listedMessages = (s: ChatState): readonly ChatMessage[] =>
  s.messages.map((m) => (m.id === PLACEHOLDER_ID ? STREAMING_ANSWER : m));

const hideKeyboard = () => {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};

/**
 * The messages, newest at the bottom. Its item count grows by one when the user's message or
 * the assistant's placeholder arrives; other changes of the messages keep the count.
 */
function MessageList({
  messages,
  scroller,
}: {
  messages: readonly ChatMessage[];
  scroller: React.RefObject<HTMLDivElement | null>;
}) {
  const { t } = useTranslation();
  const { colors } = useAppThemeX();
  const [count, setCount] = useState(messages.length);
  const [inserted, setInserted] = useState(-1);
  const [showJump, setShowJump] = useState(false);
  const items = Array.from({ length: count }, (_, i) => i);
  return (
    <BlocListener
      type={ChatBloc}
      listenWhen={(prev: ChatState, next: ChatState) =>
        next.status === ChatStatus.success &&
        (prev.lastMessage === undefined) !== (next.lastMessage === undefined)
      }
      listener={(next: ChatState) => {
        setCount((c) => c + 1);
        setInserted(next.messages.length);
      }}
    >
      <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex" }}>
        <Box
          ref={scroller}
          data-testid="chat-messages"
          onTouchMove={hideKeyboard}
          onScroll={(e) => {
            // Scrolled toward older messages: the offset from the newest grows.
            const away = Math.abs(e.currentTarget.scrollTop);
            if (away > 0) hideKeyboard();
            setShowJump(away > JUMP_AFTER_PX);
          }}
          sx={{
            flex: 1,
            overflowY: "auto",
            display: "flex",
            flexDirection: "column-reverse",
            paddingBlock: "8px",
          }}
        >
          {items.map((i) => {
            const message = messages[i];
            const card = (
              <ChatMessageCard message={message} previousCreatedAt={messages[i + 1]?.createdAt} />
            );
            // Keyed from the oldest, so an insertion at the newest end keeps every other item.
            const key = count - 1 - i;
            return i === 0 && inserted === messages.length ? (
              <Collapse key={key} in appear timeout={500} easing="ease">
                {card}
              </Collapse>
            ) : (
              <Box key={key}>{card}</Box>
            );
          })}
        </Box>
        {showJump && (
          <Fab
            size="small"
            aria-label={t("chat.jump_to_newest")}
            onClick={() => scroller.current?.scrollTo({ top: 0, behavior: "smooth" })}
            sx={{
              position: "absolute",
              bottom: 8,
              insetInlineEnd: 16,
              bgcolor: colors.surface,
              color: colors.onSurface,
              minWidth: 48,
              minHeight: 48,
            }}
          >
            ↓
          </Fab>
        )}
      </Box>
    </BlocListener>
  );
}

/** The open conversation: offline banner, messages and the input field. */
export function ChatList() {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const { bottomPadding } = useAppResponsive();
  const bloc = useBloc(ChatBloc);
  // Only what this frame shows, so a delta of the streamed answer does not draw it again.
  const online = useBlocState(ChatBloc, (s) => s.online);
  const writing = useBlocState(ChatBloc, (s) => s.status === ChatStatus.writing);
  const threadId = useBlocState(ChatBloc, (s) => s.threadId);
  const messages = useBlocState(ChatBloc, listedMessages);
  const scroller = useRef<HTMLDivElement | null>(null);
  const canSend = online && !writing;
  return (
    <PullToRefresh
      label={t("chat.refreshing")}
      onRefresh={() => bloc.add(new ChatReload(false, true))}
      atTop={() => {
        const el = scroller.current;
        return el !== null && el.scrollHeight - el.clientHeight - Math.abs(el.scrollTop) <= 1;
      }}
    >
      <Slide direction="down" in={!online} timeout={300} mountOnEnter unmountOnExit>
        <Box role="status" sx={{ width: "100%", bgcolor: colors.errorContainer }}>
          <Typography
            sx={{
              ...textTheme.bodyMedium,
              color: colors.onErrorContainer,
              textAlign: "center",
              paddingBlock: "8px",
            }}
          >
            {t("chat.no_internet_message")}
          </Typography>
          <LinearProgress
            aria-label={t("chat.no_internet_message")}
            sx={{
              height: 2,
              "@media (prefers-reduced-motion: reduce)": {
                "& .MuiLinearProgress-bar": { animation: "none" },
              },
            }}
          />
        </Box>
      </Slide>
      <MessageList key={threadId ?? "new"} messages={messages} scroller={scroller} />
      <BottomActionArea sx={{ paddingBottom: `${bottomPadding}px` }}>
        <ChatInputField
          enabled
          onSubmit={canSend ? (text) => bloc.add(new ChatPost(text, threadId ?? 0)) : undefined}
        />
      </BottomActionArea>
    </PullToRefresh>
  );
}
