import type { Message } from "@nest/core";
import { log } from "@nest/platform";
import type { SnackbarAction } from "./snackbar_action";
import type { AppSnackbarApi } from "./snackbar_controller";

const hosts: AppSnackbarApi[] = [];

/**
 * Snack bars for code outside a component (listeners, callbacks): they go to the most
 * recently mounted `SnackbarHost`. Inside components prefer `useAppSnackbar()`.
 */
export const AppSnackbar = {
  showErrorSnackbar(message?: Message | null, action?: SnackbarAction): void {
    const host = hosts.at(-1);
    if (!host) return log.warn("AppSnackbar", "no snack-bar host is mounted");
    host.showErrorSnackbar(message, action);
  },
  showSuccessSnackbar(text: string | Message): void {
    const host = hosts.at(-1);
    if (!host) return log.warn("AppSnackbar", "no snack-bar host is mounted");
    host.showSuccessSnackbar(text);
  },
  showInfoSnackbar(text: string, action: SnackbarAction, durationMs: number): void {
    const host = hosts.at(-1);
    if (!host) return log.warn("AppSnackbar", "no snack-bar host is mounted");
    host.showInfoSnackbar(text, action, durationMs);
  },
  removeAll(): void {
    hosts.at(-1)?.removeAll();
  },
  /** Registers a host; the returned function removes it. Used by `SnackbarHost`. */
  attachHost(host: AppSnackbarApi): () => void {
    hosts.push(host);
    return () => {
      const i = hosts.lastIndexOf(host);
      if (i >= 0) hosts.splice(i, 1);
    };
  },
};
