/*
 * Draws the chat while it has no conversation, either as a greeting or as a panel of suggested
 * prompts with a text field. EmptyChatCard chooses between the two from the ChatBloc state and its
 * own latch, and the greeting only reports its button tap back to it. Wording and prompts come
 * from feature flags, read again on each render. A tapped prompt and a typed message take the same
 * path, a ChatCreateThread event added to the bloc.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useBloc, useBlocState, useNavigator, useRoute } from "@nest/platform";
import {
  AppButton,
  AppImage,
  BottomActionArea,
  BoundedListView,
  useAppThemeX,
  useFeatureFlags,
} from "@nest/shared";
import { useState } from "react";
import { ChatBloc } from "../manager/chat_bloc";
import { ChatCreateThread } from "../manager/chat_event";
import { ChatStatus } from "../manager/chat_status";
import { ChatInputField } from "./chat_input_field";
import { DailyLimitDialog, showChatDialog } from "./chat_dialogs";
import { EMPTY_CARD_FLAG, PROMPT_LIST_FLAG, readEmptyCard, readPromptList } from "./chat_flags";

/** The chat's own page; under the main screen's chat tab there is no page of its own to leave. */
export const CHAT_THREAD_ROUTE = "/chat/thread";

function Avatar() {
  // The image is square; the round box clips it to a circle. Without flexShrink 0 a tight column
  // could squash it into an oval.
  return (
    <Box
      sx={{
        width: 64,
        height: 64,
        borderRadius: "50%",
        overflow: "hidden",
        alignSelf: "center",
        flexShrink: 0,
      }}
    >
      <AppImage source="assets/images/avatar.png" width={64} height={64} />
    </Box>
  );
}

/** One feature line of the greeting card. */
export function BuildFeatures({ title, subtitle }: { title: string; subtitle: string }) {
  const { colors, textTheme } = useAppThemeX();
  // The 8px bottom margin adds to the 8px gap of the greeting's column, because margins do not
  // collapse in a flex container, so neighbouring features sit 16px apart.
  return (
    <Box
      sx={{
        width: "100%",
        boxSizing: "border-box",
        borderRadius: "12px",
        bgcolor: colors.surface,
        padding: "12px",
        mb: "8px",
      }}
    >
      <Typography sx={{ ...textTheme.titleSmall, color: colors.onSurface }}>{title}</Typography>
      <Typography sx={{ ...textTheme.bodySmall, color: colors.onSurfaceVariantText }}>
        {subtitle}
      </Typography>
    </Box>
  );
}

/** A suggested prompt; a tap starts a new thread with its prompt. */
export function PromptCard({
  title,
  prompt,
  icon,
}: {
  /**
   * Shown on the card and cut after two lines.
   */
  title: string;
  /**
   * Sent when the card is tapped but never displayed, so it may be longer than the title or worded
   * differently.
   */
  prompt: string;
  /**
   * Hidden from assistive technology, which leaves the title as the button's name.
   */
  icon: string;
}) {
  const { colors, textTheme } = useAppThemeX();
  const bloc = useBloc(ChatBloc);
  // Half the row less 4px lets two cards and the list's 8px gap fill a row exactly: in 328px, 160
  // + 8 + 160. A larger gap in ChatListPrompt without a narrower card would put every card on its
  // own row.
  return (
    <ButtonBase
      onClick={() => bloc.add(new ChatCreateThread(prompt))}
      sx={{
        flexDirection: "column",
        alignItems: "flex-start",
        width: "calc(50% - 4px)",
        minHeight: 48,
        boxSizing: "border-box",
        padding: "12px",
        borderRadius: "12px",
        border: `1px solid ${colors.outlineVariant}`,
        textAlign: "start",
      }}
    >
      <Typography aria-hidden sx={{ fontSize: 20 }}>
        {icon}
      </Typography>
      <Typography
        sx={{
          ...textTheme.bodyMedium,
          color: colors.onSurface,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {title}
      </Typography>
    </ButtonBase>
  );
}

/** The suggested prompts for the mother's audiences, and a box for a free first message. */
export function ChatListPrompt({ audiences }: { audiences: readonly string[] }) {
  const { colors, textTheme } = useAppThemeX();
  const flags = useFeatureFlags();
  const bloc = useBloc(ChatBloc);
  // Gives the cards that match at least one of the audiences. An empty or malformed flag yields a
  // default header and prompt, so the panel is not left blank.
  const { header, items } = readPromptList(flags.getString(PROMPT_LIST_FLAG), audiences);
  // The empty box with flex 1 takes up the free height and so pushes the input to the bottom.
  // Index keys suffice for the cards, as PromptCard keeps no state of its own.
  return (
    <Box
      sx={{ display: "flex", flexDirection: "column", flex: 1, gap: "16px", paddingTop: "16px" }}
    >
      <Avatar />
      <Typography
        component="h2"
        sx={{
          ...textTheme.titleMedium,
          color: colors.onSurface,
          textAlign: "center",
          paddingInline: "16px",
        }}
      >
        {header}
      </Typography>
      <Box
        sx={{
          display: "flex",
          flexWrap: "wrap",
          gap: "8px",
          paddingInline: "16px",
          justifyContent: "flex-start",
        }}
      >
        {items.map((item, i) => (
          <PromptCard key={i} title={item.title} prompt={item.prompt} icon={item.icon} />
        ))}
      </Box>
      <Box sx={{ flex: 1 }} />
      <BottomActionArea>
        <ChatInputField enabled onSubmit={(text) => bloc.add(new ChatCreateThread(text))} />
      </BottomActionArea>
    </Box>
  );
}

/**
 * Knows nothing of the daily limit: it only calls onContinue, and EmptyChatCard decides what the
 * tap does.
 */
function GreetingCard({ onContinue }: { onContinue: () => void }) {
  const { colors, textTheme } = useAppThemeX();
  const flags = useFeatureFlags();
  const content = readEmptyCard(flags.getString(EMPTY_CARD_FLAG));
  return (
    <Box sx={{ padding: "16px", display: "flex", flexDirection: "column", gap: "16px" }}>
      <Box
        sx={{
          borderRadius: "16px",
          bgcolor: colors.surfaceContainerLow,
          padding: "16px",
          display: "flex",
          flexDirection: "column",
          gap: "8px",
        }}
      >
        <Avatar />
        <Typography
          component="h2"
          sx={{ ...textTheme.titleLarge, color: colors.primaryText, textAlign: "center" }}
        >
          {content.title}
        </Typography>
        <Typography sx={{ ...textTheme.bodyMedium, color: colors.onSurface, textAlign: "center" }}>
          {content.subtitle}
        </Typography>
        <Typography sx={{ ...textTheme.titleSmall, color: colors.onSurface, mt: "8px" }}>
          {content.question}
        </Typography>
        {content.features.map((f, i) => (
          <BuildFeatures key={i} title={f.title} subtitle={f.subtitle} />
        ))}
      </Box>
      <AppButton text={content.button} onTap={onContinue} />
    </Box>
  );
}

/** Shown when there is no conversation: the greeting, then (or at once, with threads) the prompts. */
export function EmptyChatCard({ audiences }: { audiences: readonly string[] }) {
  const state = useBlocState(ChatBloc);
  // The dialog is opened on the root navigator, and the later pop acts on that same one.
  const navigator = useNavigator({ rootNavigator: true });
  const route = useRoute();
  const [panel, setPanel] = useState(false);
  const showPanel = panel || state.threads.length > 0;
  // Latches the panel once threads have been seen: if the list goes from two threads back to none,
  // the prompts stay and the greeting does not return. React allows a component to set its own
  // state while rendering, and the check on panel keeps this from looping.
  if (showPanel && !panel) setPanel(true);
  const onContinue = () => {
    // With the limit reached, panel stays false, so the greeting remains behind the dialog and the
    // next tap opens it again.
    if (state.status !== ChatStatus.limitReached) {
      setPanel(true);
      return;
    }
    const ownPage = route.settings.name === CHAT_THREAD_ROUTE;
    void showChatDialog(navigator, (close) => (
      <DailyLimitDialog
        onAction={() => {
          // The dialog has to close first, so that the pop below reaches the page under it. On the
          // chat's own page the stack goes from home, thread and dialog to home alone.
          close();
          // Under the main screen's tab a second pop would leave the app's main screen.
          if (ownPage) navigator.pop();
        }}
      />
    ));
  };
  return (
    <BoundedListView keyboardDismissBehavior="onDrag">
      {showPanel ? (
        <ChatListPrompt audiences={audiences} />
      ) : (
        <GreetingCard onContinue={onContinue} />
      )}
    </BoundedListView>
  );
}
