import { Message } from "@nest/core";
import type { AppSnackbarApi } from "@nest/shared";
import {
  ZorviaToastIcon,
  ZorviaToastStyle,
  type ZorviaToastBloc,
  type ZorviaToastState,
} from "./zorvia_toast_bloc";

/** A short toast not shown yet: every request has a key of its own. */
export const isNewToast = (previous: ZorviaToastState, next: ZorviaToastState): boolean =>
  next.style === ZorviaToastStyle.short && next.key !== previous.key;

/** Shows the toast as a snack bar, translated while it is shown so a key follows the language. */
export function showToast(state: ZorviaToastState, snackbar: AppSnackbarApi): void {
  const message = Message.of(state.message);
  if (state.icon === ZorviaToastIcon.success) snackbar.showSuccessSnackbar(message);
  else snackbar.showErrorSnackbar(message);
}

/**
 * Shows each new toast request of `toasts` as a snack bar, without a part drawn for it; gives
 * the way to stop.
 */
export function listenToToasts(toasts: ZorviaToastBloc, snackbar: AppSnackbarApi): () => void {
  let previous = toasts.state;
  return toasts.subscribe((next) => {
    const before = previous;
    previous = next;
    if (isNewToast(before, next)) showToast(next, snackbar);
  });
}
