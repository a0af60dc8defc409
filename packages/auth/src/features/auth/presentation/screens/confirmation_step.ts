import { ConfirmReason } from "../../domain/entities/confirm_reason";
import { nextStep } from "../../domain/entities/missing_data";
import type { User } from "../../domain/entities/user";
import { AuthRoutes } from "./auth_routes";

/** A route to open, with its arguments. */
export interface RouteStep {
  readonly name: string;
  readonly args?: Record<string, unknown>;
}

/**
 * Where an unconfirmed user goes next, by her missing data: the e-mail code (reason `signup`)
 * before the phone code (with `phoneReason`), anything else to profile completion.
 */
export function confirmationStep(user: User, phoneReason: ConfirmReason): RouteStep {
  switch (nextStep(user.missingData)) {
    case "email-confirm":
      return {
        name: AuthRoutes.confirmEmail,
        args: { reason: ConfirmReason.signup, email: user.email ?? "" },
      };
    case "mobile-confirm":
      return {
        name: AuthRoutes.confirmPhone,
        args: { reason: phoneReason, phone: user.mobile ?? "" },
      };
    default:
      return { name: AuthRoutes.completeProfile };
  }
}
