import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { tr } from "@nest/core";
import { log, ModalRoute, type NavigatorState } from "@nest/platform";
import { NavigationService } from "../navigation_service";
import { DialogPanel } from "./dialog_panel";

const LOG = "ZorviaLoadingDialog";

function LoadingBox() {
  return (
    <DialogPanel gap={12}>
      <CircularProgress size={32} sx={{ color: "#ffffff" }} aria-hidden />
      <Box component="span" sx={{ fontSize: 14 }}>
        {tr("external.loading")}
      </Box>
    </DialogPanel>
  );
}

let shown: { route: ModalRoute; navigator: NavigatorState } | undefined;

/** The one loading dialog of the community screens, opened on the root navigator. */
export const ZorviaLoadingDialog = {
  get isShowing(): boolean {
    return shown !== undefined;
  },

  /**
   * Opens the loading dialog on the root navigator (or the one given); completes when it
   * closes, however it closes. While one is open a second call waits for the open one instead
   * of stacking another.
   */
  async showLoadingDialog(
    navigator: NavigatorState | null = NavigationService.navigator,
  ): Promise<void> {
    log.info(LOG, "show ZorviaLoadingDialog");
    if (navigator === null) {
      log.warn(LOG, "no navigator is mounted");
      return;
    }
    if (shown !== undefined) {
      await shown.route.popped;
      return;
    }
    const route = new ModalRoute({
      barrierColor: "transparent",
      barrierDismissible: true,
      builder: () => <LoadingBox />,
    });
    const opened = { route, navigator };
    shown = opened;
    log.info(LOG, "set _isDialogShowing: true");
    await navigator.push(route);
    if (shown === opened) shown = undefined;
  },

  /**
   * Closes the loading dialog; does nothing when none is open. Only the loading dialog itself is
   * closed: while another dialog stands above it, it closes once that one has.
   */
  hideLoadingDialog(): void {
    log.info(LOG, `Hide Loading! ${shown !== undefined}`);
    const open = shown;
    if (open === undefined) return;
    shown = undefined;
    log.info(LOG, "close...");
    const { route, navigator } = open;
    const closeWhenTop = (): boolean => {
      if (!route.isActive) return true;
      if (!route.isCurrent) return false;
      navigator.pop();
      return true;
    };
    if (closeWhenTop()) return;
    const unsubscribe = navigator.subscribe(() => {
      if (closeWhenTop()) unsubscribe();
    });
  },

  /** Runs `action` under the loading dialog, which is closed on every path; passes errors on. */
  async runWithLoadingDialog<T>(
    action: () => Promise<T>,
    navigator: NavigatorState | null = NavigationService.navigator,
  ): Promise<T> {
    const closed = ZorviaLoadingDialog.showLoadingDialog(navigator);
    try {
      return await action();
    } finally {
      ZorviaLoadingDialog.hideLoadingDialog();
      await closed;
    }
  },
};
