import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { SystemScheduler, type Scheduler } from "@nest/platform";
import { useAppSnackbar, useAppThemeX, type TextEditingController } from "@nest/shared";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { DeliveryErrorCard } from "./delivery_error_card";
import { hideShownSnackbar } from "./hide_shown_snackbar";
import { PinCodeField } from "./pin_code_field";
import { timerText } from "./resend_countdown";
import { useResendCountdown } from "./use_resend_countdown";

/** At most this many new codes may be asked for from one code entry. */
const MAX_RESENDS = 2;

/** Props of `CodeEntry`. */
export interface CodeEntryProps {
  controller: TextEditingController;
  /** Prefix of the `code_field`, `paste_dialog`, `time_left` and `resend_code_button` keys. */
  keys: string;
  /** Translation key of the words before the resend button. */
  resendPrompt: string;
  /** Space above and below the code cells, in pixels. */
  gap: number;
  /** Whether the resend row shows. */
  resendShown?: boolean;
  /** Whether to show that the message with the code did not arrive. */
  undelivered: boolean;
  onChanged?: (code: string) => void;
  /** The code has all its digits; a snack bar still shown is hidden. */
  onCompleted: () => void;
  /** Asks for a new code; the countdown starts again. */
  onResend: () => void;
  /** Runs the resend countdown; the system's timers unless given. */
  scheduler?: Scheduler | undefined;
}

/** The code cells, the time left before a new code may be asked for, and the resend button. */
export function CodeEntry(props: CodeEntryProps) {
  const { t } = useTranslation();
  const { textTheme } = useAppThemeX();
  const snackbar = useAppSnackbar();
  const [timers] = useState(() => props.scheduler ?? new SystemScheduler());
  const countdown = useResendCountdown(timers);
  const [resends, setResends] = useState(0);

  const resend = () => {
    props.onResend();
    countdown.restart();
    setResends((n) => n + 1);
  };

  const row = {
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    gap: "4px",
    ...textTheme.bodyMedium,
  };

  return (
    <>
      <Box sx={{ my: `${props.gap}px` }}>
        <PinCodeField
          controller={props.controller}
          label={`${props.keys}.code_field`}
          pasteDialogKeys={`${props.keys}.paste_dialog`}
          {...(props.onChanged ? { onChanged: props.onChanged } : {})}
          onCompleted={() => {
            props.onCompleted();
            hideShownSnackbar(snackbar);
          }}
        />
      </Box>
      <Box sx={row}>
        <span>{t(`${props.keys}.time_left`)}</span>
        <Box component="span" data-timer="" sx={{ fontWeight: 700, whiteSpace: "pre" }}>
          {timerText(countdown.secondsLeft, t)}
        </Box>
      </Box>
      {(props.resendShown ?? true) && (
        <Box sx={row}>
          <span>{t(props.resendPrompt)}</span>
          <Button
            variant="text"
            sx={{ fontSize: 12 }}
            disabled={countdown.running || resends >= MAX_RESENDS}
            onClick={resend}
          >
            {t(`${props.keys}.resend_code_button`)}
          </Button>
        </Box>
      )}
      {props.undelivered && <DeliveryErrorCard />}
    </>
  );
}
