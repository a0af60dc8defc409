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
