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
  reason: ConfirmReason;
  onAuthenticated: () => void;
}): (state: AuthState) => void {
  const nav = useAppNavigationX();
  const snackbar = useAppSnackbar();
  const overlay = useLoadingOverlay();
  return (state: AuthState) => {
    if (state.status === AuthStatus.loading) return overlay.show();
    overlay.hide();
    switch (state.status) {
      case AuthStatus.authenticated:
        if (state.message?.message) snackbar.showSuccessSnackbar(state.message.message);
        options.onAuthenticated();
        return;
      case AuthStatus.unconfirmed: {
        // A sent reset code (the forgot-password screen above) has no user: stay.
        if (!state.user) return;
        openConfirmationStep(nav, state.user, options.reason);
        return;
      }
      case AuthStatus.failure:
        snackbar.showErrorSnackbar(state.message);
        return;
    }
  };
}
