/*
 * Shows a warning with a text field and two buttons, and adds a `DeleteUserEvent` to `AuthBloc`
 * once the typed text matches a translated word. The dialog only starts the deletion: it neither
 * waits for the result nor shows it. Both buttons close it, the delete button just on a match.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useBloc } from "@nest/platform";
import {
  DefaultTextField,
  useAppNavigationX,
  AlertCard,
  useAppThemeX,
  useTextEditingController,
} from "@nest/shared";
import { useId } from "react";
import { useTranslation } from "react-i18next";
import { AuthBloc } from "../bloc/auth_bloc";
import { DeleteUserEvent } from "../bloc/auth_event";

/**
 * The confirmation before the account is deleted: the account goes only when the user types the
 * confirmation word exactly, in the same case and without blanks around it.
 */
export function DeleteAccountDialog() {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const nav = useAppNavigationX();
  const auth = useBloc(AuthBloc);
  const word = useTextEditingController();
  // Ties the heading to the card through `labelledBy`, which gives the dialog its accessible name.
  const titleId = useId();
  // The same translated string is displayed and compared, so the word to type follows the current
  // language.
  const confirmation = t("auth.profile.delete_account_dialog_t2");

  // A mismatch returns without any message and leaves the dialog open with the text as typed.
  const remove = () => {
    if (word.text !== confirmation) return;
    // The dialog is popped before the event is added, so this pop is over before the bloc hears of
    // the deletion.
    nav.pop();
    auth.add(new DeleteUserEvent());
  };

  return (
    <AlertCard labelledBy={titleId} centered>
      <Box component="h2" id={titleId} sx={{ ...textTheme.titleLarge, m: "0 0 8px" }}>
        {t("auth.profile.are_you_sure")}
      </Box>
      <Box component="p" sx={{ ...textTheme.bodyMedium, m: "0 0 8px" }}>
        {t("auth.profile.alert_delete_account")}
      </Box>
      <Box component="p" sx={{ ...textTheme.bodyMedium, m: "0 0 16px" }}>
        {t("auth.profile.delete_account_dialog_t1")}{" "}
        <Box component="strong" sx={{ fontWeight: 700 }}>
          &quot;{confirmation}&quot;
        </Box>{" "}
        {t("auth.profile.delete_account_dialog_t3")}
      </Box>
      <DefaultTextField controller={word} hint="auth.profile.delete_account_dialog_desc" />
      <Box sx={{ display: "flex", justifyContent: "center", gap: "8px" }}>
        <Button variant="text" sx={{ minHeight: 48, minWidth: 64 }} onClick={() => nav.pop()}>
          {t("auth.profile.retreat_button")}
        </Button>
        <Button
          variant="text"
          sx={{ minHeight: 48, minWidth: 64, color: colors.errorText }}
          onClick={remove}
        >
          {t("auth.profile.delete_button")}
        </Button>
      </Box>
    </AlertCard>
  );
}
