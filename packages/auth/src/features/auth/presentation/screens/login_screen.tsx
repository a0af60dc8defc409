import Box from "@mui/material/Box";
import { BlocListener } from "@nest/platform";
import {
  BoundedListView,
  useAppNavigationX,
  useAppSnackbar,
  useLoadingOverlay,
} from "@nest/shared";
import { ConfirmReason } from "../../domain/entities/confirm_reason";
import { AuthBloc } from "../bloc/auth_bloc";
import type { AuthState } from "../bloc/auth_state";
import { AuthStatus } from "../bloc/auth_status";
import { AuthAppBar } from "../widgets/auth_app_bar";
import { AuthBackButton } from "../widgets/auth_back_button";
import { LoginForm } from "../widgets/login_form";
import { LogoHeading } from "../widgets/logo_heading";
import { OrContinueWith } from "../widgets/or_continue_with";
import { AuthRoutes } from "./auth_routes";
import { confirmationStep } from "./confirmation_step";
import { SignInPage } from "../widgets/sign_in_page";

/** Sign-in by e-mail and password or Google ("/auth/login"). */
export function LoginScreen() {
  const nav = useAppNavigationX();
  const snackbar = useAppSnackbar();
  const overlay = useLoadingOverlay();

  const onState = (state: AuthState) => {
    if (state.status === AuthStatus.loading) return overlay.show();
    overlay.hide();
    switch (state.status) {
      case AuthStatus.authenticated:
        if (state.message?.message) snackbar.showSuccessSnackbar(state.message.message);
        void nav.pushAndRemoveUntil(AuthRoutes.home, () => false);
        return;
      case AuthStatus.unconfirmed: {
        // A sent reset code (the forgot-password screen above) has no user: stay.
        if (!state.user) return;
        const step = confirmationStep(state.user, ConfirmReason.signup);
        void nav.pushReplacement(step.name, step.args);
        return;
      }
      case AuthStatus.failure:
        snackbar.showErrorSnackbar(state.message);
        return;
    }
  };

  return (
    <BlocListener type={AuthBloc} listener={onState}>
      <SignInPage
        appBar={
          <AuthAppBar
            leading={
              <AuthBackButton onPressed={() => void nav.pushReplacement(AuthRoutes.onboarding)} />
            }
          />
        }
      >
        <BoundedListView padding={{ start: 24, end: 24, bottom: 24 }}>
          <LogoHeading title="auth.login.title" />
          <LoginForm />
          <Box sx={{ flex: 1 }} />
          <OrContinueWith />
        </BoundedListView>
      </SignInPage>
    </BlocListener>
  );
}
