import type { RouteArgs, RouteBuilders, RouterModule } from "@nest/core";
import { confirmReasons } from "../features/auth/domain/entities/confirm_reason";
import { AuthRoutes } from "../features/auth/presentation/screens/auth_routes";
import { CompleteProfileScreen } from "../features/auth/presentation/screens/complete_profile_screen";
import { ConfirmScreen } from "../features/auth/presentation/screens/confirm_screen";
import { ConfirmType } from "../features/auth/presentation/screens/confirm_type";
import { FinishAuthScreen } from "../features/auth/presentation/screens/finish_auth_screen";
import { ForgotPasswordScreen } from "../features/auth/presentation/screens/forgot_password_screen";
import { LoginByPhoneScreen } from "../features/auth/presentation/screens/login_by_phone_screen";
import { LoginScreen } from "../features/auth/presentation/screens/login_screen";
import { LoginScreenV2 } from "../features/auth/presentation/screens/login_screen_v2";
import { ResetPasswordScreen } from "../features/auth/presentation/screens/reset_password_screen";
import { resetPasswordToken } from "../features/auth/presentation/screens/reset_password_token";
import { textArg } from "../features/auth/presentation/screens/text_arg";

type ConfirmArgs =
  RouteArgs["/auth/login/confirm-email"] | RouteArgs["/auth/login/confirm-phone"] | undefined;

/** A code screen; without its contact and reason (no caller omits them) the sign-in screen. */
function confirmScreen(type: ConfirmType, contact: string | undefined, args: ConfirmArgs) {
  // The navigator holds an untyped map, so a reason is checked against the known ones.
  const reason = confirmReasons.find((r) => r === args?.reason);
  if (typeof contact !== "string" || reason === undefined) return <LoginScreen />;
  return <ConfirmScreen contact={contact} reason={reason} type={type} />;
}

/** The accounts package's named routes. */
export class AuthRouterModule implements RouterModule {
  get routes(): RouteBuilders {
    return {
      [AuthRoutes.login]: () => <LoginScreen />,
      [AuthRoutes.loginV2]: () => <LoginScreenV2 />,
      [AuthRoutes.loginByPhone]: (args) => <LoginByPhoneScreen phone={textArg(args?.phone)} />,
      [AuthRoutes.confirmEmail]: (args) => confirmScreen(ConfirmType.email, args?.email, args),
      [AuthRoutes.confirmPhone]: (args) => confirmScreen(ConfirmType.phone, args?.phone, args),
      [AuthRoutes.completeProfile]: () => <CompleteProfileScreen />,
      [AuthRoutes.finishSignup]: () => <FinishAuthScreen />,
      [AuthRoutes.forgotPassword]: (args) => <ForgotPasswordScreen email={textArg(args?.email)} />,
      [AuthRoutes.resetPassword]: (args) => {
        const token = resetPasswordToken(args);
        return token === undefined ? <LoginScreen /> : <ResetPasswordScreen token={token} />;
      },
    };
  }
}
