import Box from "@mui/material/Box";
import Collapse from "@mui/material/Collapse";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import { BlocListener } from "@nest/platform";
import { AppImage, useAppThemeX } from "@nest/shared";
import { useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { ChatBloc } from "../manager/chat_bloc";
import type { ChatState } from "../manager/chat_state";
import { ChatStatus } from "../manager/chat_status";
import { TypingIndicator } from "./typing_indicator";

/**
 * The answer starts, or a failure is heard. Not every state while it streams, and not the
 * state of her own send after a failure, which still has the failure's status (a failure's
 * message is never carried over to the next state).
 */
const endsTheWait = (prev: ChatState, next: ChatState) =>
  (next.status === ChatStatus.writing && prev.status !== ChatStatus.writing) ||
  (next.status === ChatStatus.failure &&
    next.message !== undefined &&
    next.message !== prev.message);

/** Props of `ChatInputField`. */
export interface ChatInputFieldProps {
  /** Sends the trimmed text; none turns sending off. */
  onSubmit?: ((text: string) => void) | undefined;
  /** Whether the text field takes input. */
  enabled: boolean;
}

/** The message box with its send button; waits, with the typing dots, until the answer streams. */
export function ChatInputField(props: ChatInputFieldProps) {
  const { t } = useTranslation();
  const { colors } = useAppThemeX();
  const [text, setText] = useState("");
  const [waiting, setWaiting] = useState(false);
  const trimmed = text.trim();
  const canSend = props.onSubmit !== undefined && trimmed !== "";
  const send = () => {
    if (!canSend) return;
    setWaiting(true);
    props.onSubmit?.(trimmed);
    setText("");
  };
  // Drawn again only for its own inputs: the box measures its height on every draw, which the
  // send button turning off as the answer starts would otherwise cost in the stream's frame.
  const field = useMemo(
    () => (
      <InputBase
        fullWidth
        multiline
        minRows={1}
        maxRows={4}
        value={text}
        disabled={!props.enabled}
        placeholder={t("chat.new_message_hint")}
        inputProps={{ "aria-label": t("chat.new_message_hint") }}
        onChange={(e) => setText(e.target.value)}
        sx={{
          bgcolor: colors.surfaceContainerHigh,
          borderRadius: "24px",
          paddingInline: "16px",
          paddingBlock: "12px",
          minHeight: 50,
        }}
      />
    ),
    [text, props.enabled, t, colors.surfaceContainerHigh],
  );
  return (
    <BlocListener type={ChatBloc} listenWhen={endsTheWait} listener={() => setWaiting(false)}>
      <Box>
        <Collapse in={waiting} timeout={600} unmountOnExit>
          <TypingIndicator />
        </Collapse>
        <Box
          sx={{
            display: "flex",
            alignItems: "flex-end",
            gap: "8px",
            paddingInline: "12px",
            paddingBlock: "8px",
          }}
        >
          <IconButton
            aria-label={t("chat.send")}
            disabled={!canSend}
            onClick={send}
            sx={{
              width: 50,
              height: 50,
              flexShrink: 0,
              opacity: canSend ? 1 : 0.4,
              // The arrow points the way the text runs.
              "[dir=rtl] &": { transform: "scaleX(-1)" },
            }}
          >
            <AppImage
              source="assets/icons/send.svg"
              width={28}
              height={28}
              color={colors.primary}
            />
          </IconButton>
          {field}
        </Box>
      </Box>
    </BlocListener>
  );
}
