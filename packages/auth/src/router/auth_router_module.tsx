import type { RouteArgs, RouteBuilder, RouterModule } from "@nest/core";
import { ConfirmReason, confirmReasons } from "../features/auth/domain/entities/confirm_reason";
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

const reasonArg = (args: RouteArgs | undefined): ConfirmReason | undefined =>
  confirmReasons.find((r) => r === args?.["reason"]);

/** A code screen; without its contact and reason (no caller omits them) the sign-in screen. */
function confirmRoute(type: ConfirmType, contactKey: "email" | "phone"): RouteBuilder {
  return (args) => {
    const contact = args?.[contactKey];
    const reason = reasonArg(args);
    if (typeof contact !== "string" || reason === undefined) return <LoginScreen />;
    return <ConfirmScreen contact={contact} reason={reason} type={type} />;
  };
}

/** The accounts package's named routes. */
export class AuthRouterModule implements RouterModule {
  get routes(): Record<string, RouteBuilder> {
    return {
      [AuthRoutes.login]: () => <LoginScreen />,
      [AuthRoutes.loginV2]: () => <LoginScreenV2 />,
      [AuthRoutes.loginByPhone]: (args) => <LoginByPhoneScreen phone={textArg(args, "phone")} />,
      [AuthRoutes.confirmEmail]: confirmRoute(ConfirmType.email, "email"),
      [AuthRoutes.confirmPhone]: confirmRoute(ConfirmType.phone, "phone"),
      [AuthRoutes.completeProfile]: () => <CompleteProfileScreen />,
      [AuthRoutes.finishSignup]: () => <FinishAuthScreen />,
      [AuthRoutes.forgotPassword]: (args) => (
        <ForgotPasswordScreen email={textArg(args, "email")} />
      ),
      [AuthRoutes.resetPassword]: (args) => {
        const token = resetPasswordToken(args);
        return token === undefined ? <LoginScreen /> : <ResetPasswordScreen token={token} />;
      },
    };
  }
}
