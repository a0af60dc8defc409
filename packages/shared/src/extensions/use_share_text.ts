import { AppUtils, Message } from "@nest/core";
import { unawaited } from "@nest/platform";
import { useCallback } from "react";
import { useAppSnackbar } from "../snackbar/use_app_snackbar";

/**
 * Shares a text through the system sheet; where the browser has none the text is copied, and a
 * snack bar says so, so a tap never seems to do nothing.
 */
export function useShareText(): (text: string | undefined) => void {
  const snackbar = useAppSnackbar();
  return useCallback(
    (text) => {
      const share = async () => {
        if ((await AppUtils.platformShare(text)) === "copied") {
          snackbar.showSuccessSnackbar(Message.of("common.share.copied"));
        }
      };
      unawaited(share(), "useShareText");
    },
    [snackbar],
  );
}
