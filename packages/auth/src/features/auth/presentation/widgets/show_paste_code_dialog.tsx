import Box from "@mui/material/Box";
import { useNavigator, type NavigatorState } from "@nest/platform";
import { showAppModal, useAppThemeX } from "@nest/shared";
import { useTranslation } from "react-i18next";
import { AuthDialog } from "./auth_dialog";
import { DialogTextButton } from "./dialog_text_button";

function PasteCodeDialog(props: { code: string; keys: string }) {
  const { t } = useTranslation();
  const { colors } = useAppThemeX();
  const navigator = useNavigator({ rootNavigator: true });
  return (
    <AuthDialog
      title={t(`${props.keys}.title`)}
      actions={
        <>
          <DialogTextButton onClick={() => navigator.pop(false)}>
            {t(`${props.keys}.negative`)}
          </DialogTextButton>
          <DialogTextButton onClick={() => navigator.pop(true)}>
            {t(`${props.keys}.affirmative`)}
          </DialogTextButton>
        </>
      }
    >
      {t(`${props.keys}.content`)}{" "}
      <Box component="bdi" dir="ltr" sx={{ fontWeight: 700, color: colors.primaryText }}>
        {props.code}
      </Box>
    </AuthDialog>
  );
}

/**
 * Asks whether to paste `code` into the code field; true only for the affirmative button.
 * `keys` is the prefix of the dialog's four texts (".title", ".content", ".affirmative", ".negative").
 */
export async function showPasteCodeDialog(
  navigator: NavigatorState,
  code: string,
  keys: string,
): Promise<boolean> {
  const answer = await showAppModal<boolean>(navigator, {
    kind: "dialog",
    builder: () => <PasteCodeDialog code={code} keys={keys} />,
  });
  return answer === true;
}
