/*
 * Keeps the paths of the sign-in and account screens in one place and ties them to the arguments a
 * navigation has to pass. Callers take a path from the constant object, whose values keep their
 * literal types, so such a path can also serve as a key of the argument map that is extended
 * below.
 */
import type { Stage } from "../../../children/domain/entities/stage";
import type { InterestType } from "../../../onboarding/domain/entities/interest_type";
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
  profile: "/my-account/profile",
  childEdit: "/my-account/children/edit",
  fetusProfile: "/my-account/children/edit-fetus",
  childEditName: "/my-account/children/edit-fetus/child-edit-name",
  childEditGender: "/my-account/children/edit-fetus/child-edit-gender",
  pregnancyDateEditor: "/my-account/children/edit-fetus/date-editor",
  interestsEdit: "/my-account/interests/edit",
  interests: "/my-account/interests",
} as const;

/**
 * Merges with the interface of the core package. The keys are written out as literals, so a path
 * changed in the object above has to be changed here too.
 */
declare module "@nest/core" {
  // Undefined marks a route without arguments, and an optional property one that also opens
  // without the value: phone sign-in works with or without a number, while a code screen needs
  // both its contact and its reason.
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
    "/my-account/profile": { fromSettings?: boolean };
    "/my-account/children/edit": { id: number };
    "/my-account/children/edit-fetus": { id: number };
    "/my-account/children/edit-fetus/child-edit-name": { id: number };
    "/my-account/children/edit-fetus/child-edit-gender": { id: number };
    "/my-account/children/edit-fetus/date-editor": { id: number };
    "/my-account/interests/edit": { type: InterestType };
    "/my-account/interests": undefined;
  }
}
