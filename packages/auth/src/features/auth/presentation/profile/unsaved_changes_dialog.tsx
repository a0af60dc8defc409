/*
 * Opens a modal that asks whether to drop unsaved edits and turns the button pressed into a
 * boolean promise. The card keeps no state of its own: both buttons report through one callback,
 * and that callback pops the modal with the answer, which becomes the result of the awaited call.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import SvgIcon from "@mui/material/SvgIcon";
import type { NavigatorState } from "@nest/platform";
import { AlertCard, showAppModal, useAppThemeX } from "@nest/shared";
import { useId } from "react";
import { useTranslation } from "react-i18next";

// Material "edit off" icon path (24 by 24 grid).
const EDIT_OFF =
  "m14.06 9.02.92.92-2.11 2.11 1.41 1.41 2.12-2.12L20.71 7.04c.39-.39.39-1.02 0-1.41l-2.34-2.34a.996.996 0 0 0-1.41 0L15.13 5.12l3.75 3.75-1.41 1.41-3.75-3.75-1.77 1.77 1.41 1.41zM2.81 2.81 1.39 4.22l7.14 7.14L3 16.89V21h4.11l5.53-5.53 7.14 7.14 1.41-1.41L2.81 2.81zM6.28 19H5v-1.28l4.94-4.94 1.28 1.28L6.28 19z";

function UnsavedChangesDialog({ onAnswer }: { onAnswer: (ignore: boolean) => void }) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  // Links the card's label to its heading; a generated id stays unique even if another card is
  // mounted at the same time.
  const titleId = useId();
  return (
    <AlertCard labelledBy={titleId} centered>
      <SvgIcon aria-hidden sx={{ fontSize: 32, color: colors.onSurface }}>
        <path d={EDIT_OFF} />
      </SvgIcon>
      <Box component="h2" id={titleId} sx={{ ...textTheme.titleLarge, m: "8px 0" }}>
        {t("auth.profile.information_not_saved")}
      </Box>
      <Box component="p" sx={{ ...textTheme.bodyMedium, m: "0 0 16px" }}>
        {t("auth.profile.ignore_edit")}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "center", gap: "8px" }}>
        <Button variant="text" sx={{ minHeight: 48, minWidth: 64 }} onClick={() => onAnswer(false)}>
          {t("auth.profile.retreat_button")}
        </Button>
        <Button
          variant="text"
          sx={{ minHeight: 48, minWidth: 64, color: colors.errorText }}
          onClick={() => onAnswer(true)}
        >
          {t("auth.profile.ignore_button")}
        </Button>
      </Box>
    </AlertCard>
  );
}

/** Asks whether to leave without saving; true when the user chooses to drop her changes. */
export async function showUnsavedChangesDialog(navigator: NavigatorState): Promise<boolean> {
  const answer = await showAppModal<boolean>(navigator, {
    kind: "dialog",
    // Pops the same navigator the modal was shown on, so the answer closes this dialog and settles
    // the call awaited above.
    builder: () => <UnsavedChangesDialog onAnswer={(ignore) => navigator.pop(ignore)} />,
  });
  // Folds other results, such as undefined, into false, so the edits are dropped only on an
  // explicit true.
  return answer === true;
}
