import Box from "@mui/material/Box";
import Collapse from "@mui/material/Collapse";
import Fab from "@mui/material/Fab";
import LinearProgress from "@mui/material/LinearProgress";
import Slide from "@mui/material/Slide";
import Typography from "@mui/material/Typography";
import { BlocListener, useBloc, useBlocState } from "@nest/platform";
import { BottomActionArea, useAppResponsive, useAppThemeX } from "@nest/shared";
import { memo, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { Virtuoso } from "react-virtuoso";
import { ChatMessage, ChatRole } from "../../domain/entities/chat_entities";
import { ChatBloc, PLACEHOLDER_ID } from "../manager/chat_bloc";
import { ChatPost, ChatReload } from "../manager/chat_event";
import type { ChatState } from "../manager/chat_state";
import { ChatStatus } from "../manager/chat_status";
import { ChatInputField } from "./chat_input_field";
import { ChatMessageCard } from "./chat_message_card";
import { PullToRefresh } from "./pull_to_refresh";

const JUMP_AFTER_PX = 50;
const OPEN_AT_END = 1e7;

/** Stands for the answer being written: its card reads the text itself, once per frame. */
const STREAMING_ANSWER = new ChatMessage({ id: PLACEHOLDER_ID, role: ChatRole.assistant });

/** The messages as the list draws them: a delta of the answer being written changes none. */
const listedMessages = (s: ChatState): readonly ChatMessage[] =>
  s.messages.map((m) => (m.id === PLACEHOLDER_ID ? STREAMING_ANSWER : m));

const hideKeyboard = () => {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};

/** What the list's end draws: the answer she asked for last, if any, below the list's items. */
interface ListEndContext {
  answer: ChatMessage | undefined;
  previousCreatedAt: Date | undefined;
  /** Keeps the growing answer in view while she is at the bottom. */
  follow: () => void;
}

/**
 * The answer to her last message, after the list's items rather than one of them: its growth
 * while written, a line at a time, is not measured by the list (which would draw the list
 * again), only followed. It stays there once complete, the same card with its blocks drawn,
 * and joins the list's items when her next message comes.
 */
function NewestAnswer({ context }: { context: ListEndContext }) {
  const box = useRef<HTMLDivElement>(null);
  const { follow } = context;
  useLayoutEffect(() => {
    const el = box.current;
    if (el === null || typeof ResizeObserver === "undefined") return;
    // Heard after the frame's layout, before its paint: the new line shows in the same frame.
    const observer = new ResizeObserver(follow);
    observer.observe(el);
    return () => observer.disconnect();
  }, [follow]);
  const card = (
    <ChatMessageCard message={context.answer} previousCreatedAt={context.previousCreatedAt} />
  );
  return (
    <div ref={box} data-testid="chat-newest-answer">
      {/* Never of no height, as the list's items. */}
      <Collapse in appear timeout={500} easing="ease" collapsedSize={1}>
        {card}
      </Collapse>
    </div>
  );
}

function ListFooter({ context }: { context?: ListEndContext }) {
  return (
    <>
      {context?.answer && <NewestAnswer context={context} />}
      <ListEnd />
    </>
  );
}

/**
 * The messages, newest at the bottom, drawn only around what is in view. Its item count grows
 * by one when the user's message or the assistant's placeholder arrives; other changes of the
 * messages keep the count. A new message scrolls the list down only when she was at the bottom.
 * The answer to her last message is drawn below the items, and joins them when her next comes.
 * Drawn again only when its messages change: drawing it gives the list new handlers, which
 * hooks the list's scroller again and measures it (as when the answer starts to stream).
 */
const MessageList = memo(function MessageList({
  messages,
  scrollerRef,
}: {
  messages: readonly ChatMessage[];
  scrollerRef: React.RefObject<HTMLDivElement | null>;
}) {
  const { t } = useTranslation();
  const { colors } = useAppThemeX();
  const [count, setCount] = useState(messages.length);
  const [inserted, setInserted] = useState(-1);
  const [showJump, setShowJump] = useState(false);
  // Whether the list keeps to the newest as it grows: she was at the bottom and has not
  // scrolled away since. A growing answer alone moves the bottom away; it does not unstick.
  const stuck = useRef(true);
  const scroller = useRef<HTMLDivElement | null>(null);
  // Where following the answer last scrolled to, until that scroll is heard.
  const followedTo = useRef<number | undefined>(undefined);
  // To the very end, below the answer being written, which the list's own scrolling misses.
  const follow = useMemo(
    () => () => {
      const el = scroller.current;
      if (el === null || !stuck.current) return;
      const end = el.scrollHeight - el.clientHeight;
      if (el.scrollTop >= end) return;
      el.scrollTop = end;
      followedTo.current = el.scrollTop;
    },
    [],
  );
  // The newest message came in here, and is the assistant's: the answer to her message.
  const answer =
    inserted === messages.length && messages[0]?.role === ChatRole.assistant
      ? messages[0]
      : undefined;
  const listed = answer ? Math.max(count - 1, 0) : count;
  const writing = answer?.id === PLACEHOLDER_ID;
  const writingNow = useRef(writing);
  // A scroll was kept from the list while the answer was written.
  const kept = useRef(false);
  const area = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = area.current!;
    // While the answer below the items is written, the scrolls that follow it are kept from
    // the list: it would draw its items again for each line the answer grows by, while the
    // view only moves down over the answer and no item comes into view.
    const keepFollowingFromList = (e: Event) => {
      const to = followedTo.current;
      const el = scroller.current;
      if (el === null || e.target !== el || to === undefined) return;
      followedTo.current = undefined;
      if (!writingNow.current || !stuck.current || Math.abs(el.scrollTop - to) >= 1) return;
      kept.current = true;
      e.stopPropagation();
    };
    box.addEventListener("scroll", keepFollowingFromList, { capture: true });
    return () => box.removeEventListener("scroll", keepFollowingFromList, { capture: true });
  }, []);
  useLayoutEffect(() => {
    writingNow.current = writing;
    if (writing || !kept.current) return;
    // Written: the list hears where the view is now, before her next message comes in.
    kept.current = false;
    scroller.current?.dispatchEvent(new Event("scroll"));
  }, [writing]);
  const previousCreatedAt = messages[1]?.createdAt;
  const context = useMemo<ListEndContext>(
    () => ({ answer, previousCreatedAt, follow }),
    [answer, previousCreatedAt, follow],
  );
  const scrolledByHer = () => {
    hideKeyboard();
    stuck.current = false;
  };
  const item = (index: number) => {
    // Items run from the oldest; the messages from the newest.
    const i = count - 1 - index;
    const card = (
      <ChatMessageCard message={messages[i]} previousCreatedAt={messages[i + 1]?.createdAt} />
    );
    // Her new message slides in; the answer to it is drawn below the items.
    return i === 0 && inserted === messages.length ? (
      // Never of no height: the list takes an item of no height for one not drawn yet.
      <Collapse in appear timeout={500} easing="ease" collapsedSize={1}>
        {card}
      </Collapse>
    ) : (
      card
    );
  };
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
      <Box ref={area} sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex" }}>
        <Virtuoso
          data-testid="chat-messages"
          scrollerRef={(el) => {
            scroller.current = el instanceof HTMLDivElement ? el : null;
            scrollerRef.current = scroller.current;
          }}
          style={{ position: "absolute", inset: 0 }}
          totalCount={listed}
          context={context}
          // Keyed from the oldest, so an insertion at the newest end keeps every other item.
          computeItemKey={(index) => index}
          // Opens at the newest: the browser stops the scroll at the end. (Opening on the last
          // index instead hides the list until the scroll has been heard to arrive.)
          initialScrollTop={OPEN_AT_END}
          // A short conversation sits just above the message box, as a long one ends there.
          alignToBottom
          // A screen of older messages stays drawn above, where she reads back to.
          increaseViewportBy={{ top: 800, bottom: 200 }}
          itemContent={item}
          followOutput={(atBottom) => (atBottom ? "smooth" : false)}
          atBottomThreshold={JUMP_AFTER_PX}
          atBottomStateChange={(atBottom) => {
            if (atBottom) stuck.current = true;
            setShowJump(!atBottom && !stuck.current);
          }}
          totalListHeightChanged={follow}
          // Her own scrolling hides the keyboard; the list following a growing answer does not.
          onTouchMove={scrolledByHer}
          onWheel={scrolledByHer}
          components={LIST_PARTS}
        />
        {showJump && (
          <Fab
            size="small"
            aria-label={t("chat.jump_to_newest")}
            onClick={() => {
              const el = scroller.current;
              el?.scrollTo({ top: el.scrollHeight, behavior: "smooth" });
            }}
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
});

const ListEnd = () => <Box sx={{ height: 8 }} />;
const LIST_PARTS = { Header: ListEnd, Footer: ListFooter };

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
        return el !== null && el.scrollTop <= 1;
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
      <MessageList key={threadId ?? "new"} messages={messages} scrollerRef={scroller} />
      <BottomActionArea sx={{ paddingBottom: `${bottomPadding}px` }}>
        <ChatInputField
          enabled
          onSubmit={canSend ? (text) => bloc.add(new ChatPost(text, threadId ?? 0)) : undefined}
        />
      </BottomActionArea>
    </PullToRefresh>
  );
}
