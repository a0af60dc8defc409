import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { AppUtils } from "@nest/core";
import { BlocListener, useBloc, useBlocState, type NavigatorState } from "@nest/platform";
import {
  AppButton,
  AppForm,
  BottomSheetCard,
  DefaultTextField,
  showAppModal,
  useAppNavigationX,
  useAppSnackbar,
  useAppThemeX,
  useFeatureFlags,
  useFormController,
  useLoadingOverlay,
  useTextEditingController,
} from "@nest/shared";
import { useId, useState } from "react";
import { useTranslation } from "react-i18next";
import { MissingData } from "../../domain/entities/missing_data";
import { AuthBloc } from "../bloc/auth_bloc";
import { EditProfileEvent } from "../bloc/auth_event";
import type { AuthState } from "../bloc/auth_state";
import { AuthStatus } from "../bloc/auth_status";
import { AuthIcon } from "../widgets/auth_icon";
import { NameFields } from "../widgets/name_fields";
import { NO_NAME, shownEmail, shownName } from "./profile_fields";
import { SheetError } from "./sheet_error";

const SKIP_FLAG = "app_allow_skip_complete_profile";

/**
 * Asks an unconfirmed user for the names (and the e-mail) her account lacks. It closes with true
 * once the account is saved, or without a result through the close button the flag allows.
 */
export function UnconfirmedNameBottomSheet() {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const nav = useAppNavigationX();
  const snackbar = useAppSnackbar();
  const overlay = useLoadingOverlay();
  const auth = useBloc(AuthBloc);
  const form = useFormController();
  const titleId = useId();
  const [start] = useState(() => auth.state.user);
  const firstName = useTextEditingController(shownName(start?.firstName));
  const lastName = useTextEditingController(shownName(start?.lastName));
  const email = useTextEditingController(shownEmail(start?.email));
  const [error, setError] = useState<string | undefined>();
  const canSkip = useFeatureFlags().getBool(SKIP_FLAG);
  const askEmail = useBlocState(
    AuthBloc,
    (s) => s.user?.missingData.includes(MissingData.email) ?? false,
  );

  const submit = () => {
    if (!form.validate()) return;
    const user = auth.state.user;
    auth.add(
      new EditProfileEvent({
        firstName: firstName.text || user?.firstName,
        lastName: lastName.text || user?.lastName,
        gender: user?.gender,
        avatarUrl: user?.avatarUrl,
        mobile: user?.mobile,
        birthDate: user?.birthDate,
        email: email.text || user?.email,
      }),
    );
  };

  const onState = (state: AuthState) => {
    if (state.status === AuthStatus.loading) overlay.show();
    else overlay.hide();
    if (state.status === AuthStatus.failure) setError(state.message?.toString());
    else if (state.status === AuthStatus.authenticated) {
      nav.pop(true);
      snackbar.showSuccessSnackbar(t("auth.child.edit_done"));
    }
  };

  return (
    <BlocListener type={AuthBloc} listener={onState}>
      <BottomSheetCard labelledBy={titleId}>
        <AppForm controller={form}>
          <Box sx={{ display: "flex", justifyContent: "flex-end", minHeight: 48 }}>
            {canSkip && (
              <IconButton
                aria-label={t("auth.a11y.close")}
                sx={{ p: "12px" }}
                onClick={() => nav.pop()}
              >
                <AuthIcon name="close" size={24} color={colors.onSurface} />
              </IconButton>
            )}
          </Box>
          <Box
            component="h2"
            id={titleId}
            sx={{ ...textTheme.titleMedium, textAlign: "center", m: "0 0 16px" }}
          >
            {t("auth.unconfirmed_name_bottom_sheet.dont_have_name")}
          </Box>
          <NameFields firstName={firstName} lastName={lastName} noFirstName={NO_NAME} />
          {askEmail && (
            <DefaultTextField
              controller={email}
              label="auth.login.email_field"
              hint="auth.login.email_field"
              keyboardType="emailAddress"
              autofillHints={["email"]}
              validator={(text) =>
                text === ""
                  ? t("auth.login.email_field_empty")
                  : AppUtils.isEmail(text)
                    ? undefined
                    : t("auth.login.email_not_valid")
              }
            />
          )}
          <SheetError text={error} />
          <AppButton text="auth.unconfirmed_name_bottom_sheet.button" onTap={submit} />
        </AppForm>
      </BottomSheetCard>
    </BlocListener>
  );
}

/**
 * Opens the name sheet so that neither a tap outside nor the back gesture closes it; resolves
 * true once the names are saved.
 */
export async function showUnconfirmedNameBottomSheet(navigator: NavigatorState): Promise<boolean> {
  const saved = await showAppModal<boolean>(navigator, {
    kind: "sheet",
    barrierDismissible: false,
    refusesBack: true,
    builder: () => <UnconfirmedNameBottomSheet />,
  });
  return saved === true;
}
