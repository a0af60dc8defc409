import { useAppNavigationX, useAppSnackbar, useLoadingOverlay } from "@nest/shared";
import type { AuthState } from "../bloc/auth_state";
import { AuthStatus } from "../bloc/auth_status";
import type { ConfirmReason } from "../../domain/entities/confirm_reason";
import { openConfirmationStep } from "../screens/confirmation_step";

/**
 * The sign-in screens' reaction to each `AuthState`: the overlay while loading, the welcome on
 * success, the confirmation step an unconfirmed user still needs, the error otherwise.
 */
export function useSignInListener(options: {
  /** The reason a phone code screen opens with. */
  reason: ConfirmReason;
  /** Where a signed-in user goes, after the welcome. */
  onAuthenticated: (state: AuthState) => void;
  /** Shows a failure instead of the error snack bar. */
  onFailure?: ((state: AuthState) => void) | undefined;
}): (state: AuthState) => void {
  const nav = useAppNavigationX();
  const snackbar = useAppSnackbar();
  const overlay = useLoadingOverlay();
  return (state: AuthState) => {
    if (state.status === AuthStatus.loading) return overlay.show();
    overlay.hide();
    switch (state.status) {
      case AuthStatus.authenticated:
        if (state.message) snackbar.showSuccessSnackbar(state.message);
        options.onAuthenticated(state);
        return;
      case AuthStatus.unconfirmed: {
        // A sent reset code (the forgot-password screen above) has no user: stay.
        if (!state.user) return;
        openConfirmationStep(nav, state.user, options.reason);
        return;
      }
      case AuthStatus.failure:
        if (options.onFailure) options.onFailure(state);
        else snackbar.showErrorSnackbar(state.message);
        return;
    }
  };
}
