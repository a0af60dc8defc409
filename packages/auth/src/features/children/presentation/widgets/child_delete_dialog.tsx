/*
 * Asks the user to confirm a deletion and turns the answer into a plain boolean. The caller passes
 * a navigator and a set of translation keys, the dialog is shown as a modal, and its buttons close
 * it with true or false. Nothing is deleted here; acting on the answer is left to the caller.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { NavigatorState } from "@nest/platform";
import { AlertCard, AppImage, showAppModal, useAppNavigationX, useAppThemeX } from "@nest/shared";
import { useId } from "react";
import { useTranslation } from "react-i18next";

/** The texts of one delete confirmation, as translation keys. */
export interface ChildDeleteTexts {
  /**
   * Also names the dialog for assistive technology, through the heading's id.
   */
  title: string;
  question: string;
  cancel: string;
  /**
   * Label of the button in the error colour, the one that answers true.
   */
  confirm: string;
}

/** The pregnancy's confirmation, shown by the child card and the fetus profile. */
export const FETUS_DELETE_TEXTS: ChildDeleteTexts = {
  title: "auth.child.fetus.alertDialog.title",
  question: "auth.child.fetus.alertDialog.are_you_sure",
  cancel: "auth.child.fetus.alertDialog.cancel_button",
  confirm: "auth.child.fetus.alertDialog.delete_button",
};

/** The child edit screen's confirmation. */
export const CHILD_DELETE_TEXTS: ChildDeleteTexts = {
  title: "auth.child.edit.alertDialog_title",
  question: "auth.child.edit.alertDialog_question",
  cancel: "auth.child.edit.ignore_button",
  confirm: "auth.child.edit.confirm_button",
};

/**
 * Keeps no state: each button pops the dialog, and the popped value becomes the answer that
 * confirmChildDeletion awaits.
 */
function ChildDeleteDialog({ texts }: { texts: ChildDeleteTexts }) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const nav = useAppNavigationX();
  // Ties the card's labelledBy to the heading, with an id that stays unique on the page.
  const titleId = useId();
  return (
    <AlertCard labelledBy={titleId} centered>
      <AppImage source="assets/icons/delete.svg" width={32} height={32} />
      <Box component="h2" id={titleId} sx={{ ...textTheme.titleLarge, m: "12px 0" }}>
        {t(texts.title)}
      </Box>
      <Box component="p" sx={{ ...textTheme.bodyMedium, m: "0 0 16px", textAlign: "center" }}>
        {t(texts.question)}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "center", gap: "8px" }}>
        <Button variant="text" sx={{ minHeight: 48, minWidth: 64 }} onClick={() => nav.pop(false)}>
          {t(texts.cancel)}
        </Button>
        <Button
          variant="contained"
          disableElevation
          sx={{ minHeight: 48, minWidth: 64, bgcolor: colors.errorText, color: colors.onError }}
          onClick={() => nav.pop(true)}
        >
          {t(texts.confirm)}
        </Button>
      </Box>
    </AlertCard>
  );
}

/** Asks whether to delete; true only when confirmed (a dismissal counts as no). */
export async function confirmChildDeletion(
  navigator: NavigatorState,
  texts: ChildDeleteTexts,
): Promise<boolean> {
  // Waits until the dialog has closed, however that happens, so callers should check that they are
  // still alive afterwards.
  const answer = await showAppModal<boolean>(navigator, {
    kind: "dialog",
    builder: () => <ChildDeleteDialog texts={texts} />,
  });
  // The strict comparison turns a missing answer into false, so callers never have to handle
  // undefined.
  return answer === true;
}
