import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import {
  BlocListener,
  useBloc,
  useBlocState,
  useNavigator,
  type NavigatorState,
} from "@nest/platform";
import {
  AppButton,
  AppImage,
  BottomSheetCard,
  PhoneTextField,
  showAppModal,
  useAppNavigationX,
  useAppSnackbar,
  useAppThemeX,
  useLoadingOverlay,
  useTextEditingController,
} from "@nest/shared";
import { useId, useState } from "react";
import { useTranslation } from "react-i18next";
import { AuthBloc } from "../bloc/auth_bloc";
import { CompleteProfileEvent } from "../bloc/auth_event";
import type { AuthState } from "../bloc/auth_state";
import { AuthStatus } from "../bloc/auth_status";
import { AuthIcon } from "../widgets/auth_icon";
import { showExitRegistrationBottomSheet } from "../widgets/show_exit_registration_bottom_sheet";
import { useMounted } from "../widgets/use_mounted";
import { phoneParses } from "./profile_fields";
import { SheetError } from "./sheet_error";

const CONFLICT = 409;

/**
 * Asks an unconfirmed user for the mobile number her account lacks; a number the back end takes
 * leads on to its code, and the sheet closes once the account is confirmed.
 */
export function UnconfirmedPhoneBottomSheet() {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const navigator = useNavigator({ rootNavigator: true });
  const nav = useAppNavigationX();
  const snackbar = useAppSnackbar();
  const overlay = useLoadingOverlay();
  const auth = useBloc(AuthBloc);
  const mounted = useMounted();
  const titleId = useId();
  const phone = useTextEditingController();
  const country = useBlocState(AuthBloc, (s) => s.user?.country ?? "");
  const [error, setError] = useState<string | undefined>();

  const submit = async () => {
    const text = phone.text;
    const valid = await phoneParses(text);
    if (valid && text.trim() !== "") {
      if (!mounted.current) return;
      auth.add(new CompleteProfileEvent(undefined, undefined, text));
      return;
    }
    if (mounted.current) setError(t("auth.profile.invalid_phone_number"));
  };

  const onState = (state: AuthState) => {
    if (state.status === AuthStatus.loading) {
      setError(undefined);
      overlay.show();
    } else {
      overlay.hide();
    }
    if (state.status === AuthStatus.failure) snackbar.showErrorSnackbar(state.message);
    if (state.status === AuthStatus.authenticated) {
      nav.pop();
      snackbar.showSuccessSnackbar(t("auth.child.edit_done"));
    }
    if (state.status === AuthStatus.failure && state.message?.code === CONFLICT) {
      setError(t("auth.complete_profile.conflict_error"));
    }
  };

  return (
    <BlocListener type={AuthBloc} listener={onState}>
      <BottomSheetCard labelledBy={titleId}>
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <IconButton
            aria-label={t("auth.a11y.close")}
            sx={{ p: "12px" }}
            onClick={() => void showExitRegistrationBottomSheet(navigator)}
          >
            <AuthIcon name="close" size={24} color={colors.onSurface} />
          </IconButton>
        </Box>
        <Box
          sx={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            textAlign: "center",
          }}
        >
          <AppImage source="assets/icons/phone.svg" width={34} height={34} />
          <Box component="h2" id={titleId} sx={{ ...textTheme.titleMedium, m: "12px 0 4px" }}>
            {t("auth.unconfirmed_phone_bottom_sheet.couldnot_find_phone")}
          </Box>
          <Box component="p" sx={{ ...textTheme.bodyMedium, m: "0 0 16px" }}>
            {t("auth.unconfirmed_phone_bottom_sheet.enter_phone")}
          </Box>
        </Box>
        <PhoneTextField
          controller={phone}
          label="auth.unconfirmed_phone_bottom_sheet.text_field_title"
          hint="auth.unconfirmed_phone_bottom_sheet.text_field_hint"
          enabled
          initialRegionCode={country}
        />
        <SheetError text={error} />
        <AppButton text="auth.unconfirmed_phone_bottom_sheet.button" onTap={() => void submit()} />
      </BottomSheetCard>
    </BlocListener>
  );
}

/**
 * Opens the phone sheet; the main screen's sheet cannot be dismissed, while the one the code
 * sheet opens to change a number can.
 */
export function showUnconfirmedPhoneBottomSheet(
  navigator: NavigatorState,
  dismissible = false,
): Promise<void> {
  return showAppModal<unknown>(navigator, {
    kind: "sheet",
    barrierDismissible: dismissible,
    refusesBack: !dismissible,
    builder: () => <UnconfirmedPhoneBottomSheet />,
  }).then(() => undefined);
}
