import Box from "@mui/material/Box";
import { useNavigator, type NavigatorState } from "@nest/platform";
import { showAppModal, useAppThemeX } from "@nest/shared";
import { useTranslation } from "react-i18next";
import { AuthDialog } from "./auth_dialog";
import { DialogTextButton } from "./dialog_text_button";

function EditPhoneDialog(props: { phone: string; keys: string }) {
  const { t } = useTranslation();
  const { textTheme } = useAppThemeX();
  const navigator = useNavigator({ rootNavigator: true });
  return (
    <AuthDialog
      title={t(`${props.keys}.dialog_title`)}
      actions={
        <>
          <DialogTextButton onClick={() => navigator.pop(false)}>
            {t(`${props.keys}.dialog_cancel`)}
          </DialogTextButton>
          <DialogTextButton onClick={() => navigator.pop(true)}>
            {t(`${props.keys}.dialog_confirm`)}
          </DialogTextButton>
        </>
      }
    >
      <Box component="p" sx={{ m: 0 }}>
        {t(`${props.keys}.dialog_content`)}
      </Box>
      <Box
        component="p"
        dir="ltr"
        sx={{ ...textTheme.titleSmall, m: "8px 0 0", textAlign: "center" }}
      >
        {props.phone}
      </Box>
    </AuthDialog>
  );
}

/**
 * Asks whether the phone number should be changed; true only for the confirm button (a tap
 * outside closes it with no). `keys` is the prefix of its texts ("….edit_phone").
 */
export async function showEditPhoneDialog(
  navigator: NavigatorState,
  phone: string,
  keys: string,
): Promise<boolean> {
  const answer = await showAppModal<boolean>(navigator, {
    kind: "dialog",
    builder: () => <EditPhoneDialog phone={phone} keys={keys} />,
  });
  return answer === true;
}
