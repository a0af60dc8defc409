import { BlocListener, useBloc, useNavigator } from "@nest/platform";
import {
  AppButton,
  useAppNavigationX,
  useAppSnackbar,
  useFormController,
  useTextEditingController,
  useLoadingOverlay,
} from "@nest/shared";
import { useRef } from "react";
import { AuthBloc } from "../bloc/auth_bloc";
import { ResetPasswordEvent } from "../bloc/auth_event";
import type { AuthState } from "../bloc/auth_state";
import { AuthStatus } from "../bloc/auth_status";
import { AuthAppBar } from "../widgets/auth_app_bar";
import { NewPasswordField } from "../widgets/new_password_field";
import { showCongratsDialog } from "../widgets/show_congrats_dialog";
import { SignInScreenFrame } from "../widgets/sign_in_screen_frame";
import { useMounted } from "../widgets/use_mounted";
import { AuthRoutes } from "./auth_routes";

/** The new password of a reset ("/auth/login/reset-password"); success signs in and leads home. */
export function ResetPasswordScreen(props: { /** The reset token. */ token: string }) {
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
      <SignInScreenFrame
        appBar={<AuthAppBar />}
        title="auth.password.new_password"
        form={form}
        actions={<AppButton text="auth.password.confirm_button" onTap={confirm} />}
      >
        <NewPasswordField controller={password} label="auth.password.password_field" />
      </SignInScreenFrame>
    </BlocListener>
  );
}
