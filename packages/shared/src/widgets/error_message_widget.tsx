import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { bidiIsolate, type Message } from "@nest/core";
import { useTranslation } from "react-i18next";
import { useAppThemeX } from "../extensions/use_app_theme_x";
import { useAppSnackbar } from "../snackbar/use_app_snackbar";
import { copyToClipboard } from "../utils/copy_to_clipboard";

/** Props of `ErrorMessageWidget`. */
export interface ErrorMessageWidgetProps {
  message?: Message | null | undefined;
  textColor?: string | undefined;
}

/** A failure message, centred, with a tappable error code that copies the crash id. */
export function ErrorMessageWidget(props: ErrorMessageWidgetProps) {
  const { t } = useTranslation();
  const { textTheme } = useAppThemeX();
  const snackbar = useAppSnackbar();
  const crashId = props.message?.crashId;
  const text = props.message ? props.message.toString() : t("common.errors.unknown_error");
  const colour = props.textColor ? { color: props.textColor } : {};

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
            ...textTheme.labelSmall,
            ...colour,
            textDecoration: "underline dotted",
          }}
        >
          {t("common.errors.code.long", { code: bidiIsolate(crashId, "ltr") })}
        </ButtonBase>
      )}
    </Box>
  );
}
