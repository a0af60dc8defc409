import type { AppSnackbarApi } from "@nest/shared";

/**
 * Hides the snack bar on screen, if any. The app's snack-bar host can hide its current snack bar;
 * the screens' snack-bar API does not name that, so it is looked for.
 */
export function hideShownSnackbar(api: AppSnackbarApi): void {
  const host = api as Partial<{ hideCurrent: () => void }>;
  if (typeof host.hideCurrent === "function") host.hideCurrent();
}
