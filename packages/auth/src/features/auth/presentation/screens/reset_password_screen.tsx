import Box from "@mui/material/Box";
import { BlocListener, useBloc, useNavigator } from "@nest/platform";
import {
  AppButton,
  BottomActionArea,
  AppForm,
  BoundedListView,
  useAppNavigationX,
  useAppSnackbar,
  useAppThemeX,
  useFormController,
  useTextEditingController,
  useLoadingOverlay,
} from "@nest/shared";
import { useRef } from "react";
import { useTranslation } from "react-i18next";
import { AuthBloc } from "../bloc/auth_bloc";
import { ResetPasswordEvent } from "../bloc/auth_event";
import type { AuthState } from "../bloc/auth_state";
import { AuthStatus } from "../bloc/auth_status";
import { AuthAppBar } from "../widgets/auth_app_bar";
import { NewPasswordField } from "../widgets/new_password_field";
import { showCongratsDialog } from "../widgets/show_congrats_dialog";
import { SignInPage } from "../widgets/sign_in_page";
import { useMounted } from "../widgets/use_mounted";
import { AuthRoutes } from "./auth_routes";

/** The new password of a reset ("/auth/login/reset-password"); success signs in and leads home. */
export function ResetPasswordScreen(props: { /** The reset token. */ token: string }) {
  const { t } = useTranslation();
  const { textTheme } = useAppThemeX();
  const nav = useAppNavigationX();
  const navigator = useNavigator({ rootNavigator: true });
  const snackbar = useAppSnackbar();
  const overlay = useLoadingOverlay();
  const auth = useBloc(AuthBloc);
  const mounted = useMounted();
  const form = useFormController();
  const password = useTextEditingController();
  const congratulated = useRef(false);

  const confirm = () => {
    if (!form.validate()) return;
    auth.add(new ResetPasswordEvent(props.token, password.text));
  };

  const onState = (state: AuthState) => {
    if (state.status === AuthStatus.loading) return overlay.show();
    overlay.hide();
    if (state.status === AuthStatus.failure) return snackbar.showErrorSnackbar(state.message);
    if (state.status !== AuthStatus.authenticated || congratulated.current) return;
    congratulated.current = true;
    void showCongratsDialog(navigator).then(() => {
      if (mounted.current) void nav.pushAndRemoveUntil(AuthRoutes.home, () => false);
    });
  };

  return (
    <BlocListener type={AuthBloc} listener={onState}>
      <SignInPage appBar={<AuthAppBar />}>
        <AppForm controller={form}>
          <BoundedListView padding={{ start: 24, end: 24, bottom: 24 }}>
            <Box component="h1" sx={{ ...textTheme.headlineSmall, m: "8px 0 16px" }}>
              {t("auth.password.new_password")}
            </Box>
            <NewPasswordField controller={password} label="auth.password.password_field" />
            <Box sx={{ flex: 1, minHeight: 24 }} />
            <BottomActionArea>
              <AppButton text="auth.password.confirm_button" onTap={confirm} />
            </BottomActionArea>
          </BoundedListView>
        </AppForm>
      </SignInPage>
    </BlocListener>
  );
}
