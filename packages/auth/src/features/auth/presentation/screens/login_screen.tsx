import Box from "@mui/material/Box";
import { BlocListener } from "@nest/platform";
import { BoundedListView, useAppNavigationX } from "@nest/shared";
import { ConfirmReason } from "../../domain/entities/confirm_reason";
import { AuthBloc } from "../bloc/auth_bloc";
import { AuthAppBar } from "../widgets/auth_app_bar";
import { useSignInListener } from "../widgets/use_sign_in_listener";
import { AuthBackButton } from "../widgets/auth_back_button";
import { LoginForm } from "../widgets/login_form";
import { LogoHeading } from "../widgets/logo_heading";
import { OrContinueWith } from "../widgets/or_continue_with";
import { AuthRoutes } from "./auth_routes";
import { SignInPage } from "../widgets/sign_in_page";

/** Sign-in by e-mail and password or Google ("/auth/login"). */
export function LoginScreen() {
  const nav = useAppNavigationX();

  const onState = useSignInListener({
    reason: ConfirmReason.signup,
    onAuthenticated: () => void nav.pushAndRemoveUntil(AuthRoutes.home, () => false),
  });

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
