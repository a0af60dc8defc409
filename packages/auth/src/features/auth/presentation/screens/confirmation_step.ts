import type { AppNavigationX } from "@nest/shared";
import { ConfirmReason } from "../../domain/entities/confirm_reason";
import { nextStep } from "../../domain/entities/missing_data";
import type { User } from "../../domain/entities/user";
import { AuthRoutes } from "./auth_routes";

/**
 * Replaces the screen by the step an unconfirmed user needs next, by her missing data: the
 * e-mail code (reason `signup`) before the phone code (with `phoneReason`), anything else to
 * profile completion.
 */
export function openConfirmationStep(
  nav: Pick<AppNavigationX, "pushReplacement">,
  user: User,
  phoneReason: ConfirmReason,
): void {
  switch (nextStep(user.missingData)) {
    case "email-confirm":
      void nav.pushReplacement(AuthRoutes.confirmEmail, {
        reason: ConfirmReason.signup,
        email: user.email ?? "",
      });
      return;
    case "mobile-confirm":
      void nav.pushReplacement(AuthRoutes.confirmPhone, {
        reason: phoneReason,
        phone: user.mobile ?? "",
      });
      return;
    default:
      void nav.pushReplacement(AuthRoutes.completeProfile);
  }
}
