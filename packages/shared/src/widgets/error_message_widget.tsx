import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import { bidiIsolate, type Message } from "@nest/core";
import { useTranslation } from "react-i18next";
import { useAppThemeX } from "../extensions/use_app_theme_x";
import { useBackOnline } from "../extensions/use_back_online";
import { useAppSnackbar } from "../snackbar/use_app_snackbar";
import { copyToClipboard } from "../utils/copy_to_clipboard";

/** Props of `ErrorMessageWidget`. */
export interface ErrorMessageWidgetProps {
  message?: Message | null | undefined;
  textColor?: string | undefined;
  /**
   * Loads again what failed: shown as a button, and called by itself when the device comes back
   * online while the message is shown.
   */
  onRetry?: (() => void) | undefined;
  /** A second way out below the retry (the route's way home). */
  action?: { label: string; onTap: () => void } | undefined;
}

/** A failure message, centred, with a tappable error code that copies the crash id. */
export function ErrorMessageWidget(props: ErrorMessageWidgetProps) {
  const { t } = useTranslation();
  const { textTheme } = useAppThemeX();
  const snackbar = useAppSnackbar();
  const crashId = props.message?.crashId;
  const text = props.message ? props.message.toString() : t("common.errors.unknown_error");
  const colour = props.textColor ? { color: props.textColor } : {};
  useBackOnline(true, props.onRetry);

  const copy = async (id: string) => {
    // "Copied" only when the clipboard took it.
    if (await copyToClipboard(id)) snackbar.showSuccessSnackbar(t("common.errors.code.copied"));
  };

  return (
    <Box sx={{ m: "16px", display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Box component="p" sx={{ ...textTheme.bodyMedium, ...colour, textAlign: "center", m: 0 }}>
        {text}
      </Box>
      {crashId && (
        <ButtonBase
          onClick={() => void copy(crashId)}
          sx={{
            mt: "8px",
            minHeight: 48,
            ...textTheme.labelSmall,
            ...colour,
            textDecoration: "underline dotted",
          }}
        >
          {t("common.errors.code.long", { code: bidiIsolate(crashId, "ltr") })}
        </ButtonBase>
      )}
      {props.onRetry && (
        <Button
          variant="outlined"
          onClick={props.onRetry}
          sx={{ mt: "12px", minHeight: 48, minWidth: 120, borderRadius: "24px" }}
        >
          {t("common.errors.retry")}
        </Button>
      )}
      {props.action && (
        <Button variant="text" onClick={props.action.onTap} sx={{ mt: "4px", minHeight: 48 }}>
          {props.action.label}
        </Button>
      )}
    </Box>
  );
}
