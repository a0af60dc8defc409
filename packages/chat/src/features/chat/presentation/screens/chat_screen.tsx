/*
 * Shows the assistant chat and ties its opening and closing to the bloc. On mount the screen picks
 * up a prompt, resets the chat and, if already online, starts a thread with the prompt; otherwise
 * the prompt waits in a ref until a state arrives that is online. From then on, chatBodyOf turns
 * each state into one of three bodies, while onState handles the side effects: the rating check,
 * the waiting prompt, the read mark and the limit dialog. On unmount the time spent is recorded.
 */
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { AppEvents, Events } from "@nest/analytics";
import { AppLinksHandler, SL } from "@nest/core";
import {
  ModalRoute,
  SystemClock,
  SystemScheduler,
  unawaited,
  useBloc,
  useBlocState,
  useNavigator,
  useReader,
  BlocListener,
  type Clock,
} from "@nest/platform";
import {
  AppImage,
  RateCubit,
  Skeleton,
  useAppNavigationX,
  useAppResponsive,
  useAppSnackbar,
  useAppThemeX,
} from "@nest/shared";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { ChatBloc } from "../manager/chat_bloc";
import {
  ChatCreateThread,
  ChatReload,
  MarkLastMessageAsRead,
  ResetChat,
} from "../manager/chat_event";
import type { ChatState } from "../manager/chat_state";
import { ChatStatus } from "../manager/chat_status";
import { ChatDrawer } from "../widgets/chat_drawer";
import { ChatInputField } from "../widgets/chat_input_field";
import { ChatList } from "../widgets/chat_list";
import { DailyLimitDialog, showChatDialog } from "../widgets/chat_dialogs";
import { audiencesOf } from "../widgets/chat_flags";
import { EmptyChatCard } from "../widgets/empty_chat_card";

const LOG = "ChatScreen";
const systemClock = new SystemClock();
const scheduler = new SystemScheduler();

/** The loading placeholder: bubble-like bars from the bottom and a disabled input field. */
export function ChatScreenLoader() {
  const { bottomPadding } = useAppResponsive();
  // The lazy initializer draws the eight heights once, each from 50 up to just under 300, so the
  // bars do not jump when the loader renders again.
  const [heights] = useState(() => Array.from({ length: 8 }, () => 50 + 250 * Math.random()));
  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }} aria-busy="true">
      <Box
        sx={{
          flex: 1,
          overflow: "hidden",
          display: "flex",
          flexDirection: "column-reverse",
          paddingInline: "16px",
        }}
      >
        {heights.map((height, i) => (
          <Box
            key={i}
            sx={{
              display: "flex",
              justifyContent: i % 2 === 1 ? "flex-start" : "flex-end",
              mb: "8px",
            }}
          >
            <Box sx={{ width: "70%" }}>
              <Skeleton width="100%" lineHeight={height} borderRadius={24} />
            </Box>
          </Box>
        ))}
      </Box>
      <Box sx={{ paddingBottom: `${bottomPadding}px` }}>
        <ChatInputField enabled={false} />
      </Box>
    </Box>
  );
}

/** Which body the chat shows for a state. */
export function chatBodyOf(state: ChatState): "loader" | "empty" | "conversation" {
  // Tested first, so the loader shows even when threads or messages from before are still in the
  // state.
  if (state.status === ChatStatus.initial) return "loader";
  // Must come before the test on threads: a success with one thread and no messages would
  // otherwise count as a conversation.
  if (state.status === ChatStatus.success && state.messages.length === 0) return "empty";
  if (
    state.status !== ChatStatus.unauthenticated &&
    state.status !== ChatStatus.limitReached &&
    state.threads.length > 0
  ) {
    return "conversation";
  }
  // Also reached by a state without threads, whatever its messages: success with two messages and
  // an empty thread list shows the empty card.
  return "empty";
}

/** Props of `ChatScreen`. */
export interface ChatScreenProps {
  /** Sent once as the first message of a new thread; the page then has no drawer. */
  prompt?: string | undefined;
  /** The children's stage names ("fetus", "born"); the route gives none. */
  stages?: readonly string[];
  /**
   * Measures how long the screen was open; a test can pass its own to control the result.
   */
  clock?: Clock;
}

/** The assistant chat's page, as the main screen's tab or as "/chat/thread" of its own. */
export function ChatScreen({ prompt, stages = [], clock = systemClock }: ChatScreenProps) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const nav = useAppNavigationX();
  const navigator = useNavigator({ rootNavigator: true });
  const read = useReader();
  const snackbar = useAppSnackbar();
  const bloc = useBloc(ChatBloc);
  const body = useBlocState(ChatBloc, chatBodyOf);
  // The prompt that still has to be sent. It is a ref because the mount effect and the listener
  // share it, and clearing it needs no render.
  const pending = useRef<string | undefined>(undefined);
  // True while the limit dialog is open, so that further limitReached states do not stack a second
  // one on top.
  const limitDialogOpen = useRef(false);
  // Computed from the stages of the first render; a later change of the prop is not followed while
  // the screen stays mounted.
  const [audiences] = useState(() => audiencesOf(stages));

  useEffect(() => {
    const started = clock.now().getTime();
    const links = SL.instance.isRegistered(AppLinksHandler) ? SL.get(AppLinksHandler) : undefined;
    const args = links?.getInitialArgs();
    // Route arguments take precedence over the prop as a whole: if they exist but hold no string
    // prompt, nothing is sent, even when the prop has a value.
    pending.current = args ? (typeof args.prompt === "string" ? args.prompt : undefined) : prompt;
    // Added before the prompt's event, so that the new thread follows the reset in the order of
    // events and is not requested ahead of it.
    bloc.add(new ResetChat({ connect: true }));
    // When the chat is already online, no change to online may follow that would trigger the
    // listener, so the prompt goes out here. Otherwise it stays in the ref for onState.
    if (bloc.state.online && pending.current !== undefined) {
      bloc.add(new ChatCreateThread(pending.current));
      pending.current = undefined;
    }
    return () => {
      // Whole seconds, rounded down: 61,900 ms is recorded as "61".
      const seconds = Math.floor((clock.now().getTime() - started) / 1000);
      if (SL.instance.isRegistered(Events)) {
        unawaited(
          SL.get(Events).recordEvent(AppEvents.chatSession, { time_spent: String(seconds) }),
          LOG,
        );
      }
    };
    // Runs once per opening of the screen, as its start and leave steps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onState = (next: ChatState) => {
    // Applies from the fourth message on, but not while an answer is streaming in or still unread.
    // The request is repeated for each state that meets this, so the cubit gets it more than once
    // in a long conversation.
    if (next.messages.length > 3 && next.status !== ChatStatus.writing && next.lastMessageRead) {
      unawaited(read(RateCubit).checkRate("ai"), LOG);
    }
    if (next.online && pending.current !== undefined) {
      const text = pending.current;
      // Cleared before the event is added, so that a state emitted in response finds nothing left
      // to send and the thread is created once.
      pending.current = undefined;
      bloc.add(new ChatCreateThread(text));
    }
    // An answer that arrives while this screen is listening counts as seen: its snackbars are
    // removed and it is marked as read.
    if (next.status === ChatStatus.success && !next.lastMessageRead) {
      // After every listener of this state: the main screen announces the answer in the same round.
      scheduler.zeroDelay(() => snackbar.removeAll());
      bloc.add(new MarkLastMessageAsRead());
    } else if (next.status === ChatStatus.limitReached && !limitDialogOpen.current) {
      limitDialogOpen.current = true;
      void showChatDialog(navigator, (close) => (
        <DailyLimitDialog onAction={() => close()} />
      )).finally(() => {
        // Runs however the dialog's promise settles, so both the button and a tap outside let a
        // later limitReached state open the dialog again.
        limitDialogOpen.current = false;
      });
    }
  };

  const openDrawer = () =>
    void navigator.push(
      new ModalRoute({
        // The drawer's dialogs go to the same root navigator as the drawer itself, so a delete
        // dialog lies above the drawer and closing it uncovers the drawer again.
        builder: () => (
          <ChatDrawer openDialog={(dialog) => void showChatDialog(navigator, dialog)} />
        ),
      }),
    );

  return (
    <BlocListener type={ChatBloc} listener={onState}>
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          height: "100%",
          minHeight: 0,
          flex: 1,
          bgcolor: colors.surface,
        }}
      >
        <AppBar
          position="static"
          elevation={0}
          sx={{ bgcolor: colors.surface, color: colors.onSurface }}
        >
          <Toolbar sx={{ gap: "4px", paddingInline: "8px" }}>
            {prompt !== undefined ? (
              <>
                <IconButton
                  aria-label={t("chat.back")}
                  onClick={() => nav.pop()}
                  sx={{ width: 48, height: 48 }}
                >
                  <span aria-hidden style={{ display: "inline-block" }}>
                    →
                  </span>
                </IconButton>
                <Typography component="h1" noWrap sx={{ ...textTheme.titleMedium, flex: 1 }}>
                  {prompt}
                </Typography>
              </>
            ) : (
              <>
                <Button
                  onClick={openDrawer}
                  sx={{ minHeight: 48, color: colors.onSurface }}
                  startIcon={
                    <AppImage
                      source="assets/icons/conversation.svg"
                      width={24}
                      height={24}
                      color={colors.onSurface}
                    />
                  }
                >
                  <Typography component="h1" sx={{ ...textTheme.titleMedium }}>
                    {t("chat.threads.title")}
                  </Typography>
                </Button>
                <Box sx={{ flex: 1 }} />
                <IconButton
                  aria-label={t("chat.threads.new")}
                  onClick={() => bloc.add(new ChatReload(true, true))}
                  sx={{ width: 48, height: 48 }}
                >
                  <AppImage
                    source="assets/icons/add.svg"
                    width={24}
                    height={24}
                    color={colors.onSurface}
                  />
                </IconButton>
              </>
            )}
          </Toolbar>
        </AppBar>
        <Box
          component="main"
          sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
        >
          {body === "loader" && <ChatScreenLoader />}
          {body === "empty" && <EmptyChatCard audiences={audiences} />}
          {body === "conversation" && <ChatList />}
        </Box>
      </Box>
    </BlocListener>
  );
}
