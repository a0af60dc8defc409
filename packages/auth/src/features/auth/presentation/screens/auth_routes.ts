import type { Stage } from "../../../children/domain/entities/stage";
import type { ConfirmReason } from "../../domain/entities/confirm_reason";

/** Names of the routes the sign-in journey moves between. */
export const AuthRoutes = {
  home: "/home",
  onboarding: "/onboarding",
  onboardingFlow: "/onboarding-flow",
  login: "/auth/login",
  loginV2: "/auth/loginv2",
  loginByPhone: "/auth/login-by-phone",
  confirmEmail: "/auth/login/confirm-email",
  confirmPhone: "/auth/login/confirm-phone",
  completeProfile: "/auth/complete-profile",
  finishSignup: "/auth/finish-signup",
  forgotPassword: "/auth/login/forgot-password",
  resetPassword: "/auth/login/reset-password",
} as const;

declare module "@nest/core" {
  interface RouteArgs {
    "/onboarding-flow": { addChildStage?: Stage };
    "/auth/login": undefined;
    "/auth/loginv2": undefined;
    "/auth/login-by-phone": { phone?: string };
    "/auth/login/confirm-email": { email: string; reason: ConfirmReason };
    "/auth/login/confirm-phone": { phone: string; reason: ConfirmReason };
    "/auth/complete-profile": undefined;
    "/auth/finish-signup": undefined;
    "/auth/login/forgot-password": { email?: string };
    "/auth/login/reset-password": { token: string };
  }
}
