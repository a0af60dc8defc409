import { tr } from "@nest/core";
import type { NavigatorState } from "@nest/platform";
import { showAppModal } from "@nest/shared";
import { CommunityAlert } from "./community_alert";

/**
 * The red of a confirming button's text unless the caller gives another: a darker tone of
 * #f44336, so the text reads at 4.5:1 on white.
 */
export const CONFIRM_RED = "#d4190c";

/** A question with a cancelling and a confirming button. */
export const ConfirmationDialog = {
  /**
   * Completes when the dialog closes. The confirming button closes it first, then runs
   * `onConfirm`; the other button only closes it.
   */
  async show(
    navigator: NavigatorState,
    title: string,
    detail: string,
    onConfirm: () => void,
    options: { leftButtonText?: string; rightButtonText?: string; confrimColor?: string } = {},
  ): Promise<void> {
    let confirmed = false;
    await showAppModal(navigator, {
      kind: "dialog",
      builder: () => (
        <CommunityAlert
          title={title}
          content={detail}
          actions={[
            {
              label: options.leftButtonText ?? tr("external.cancel"),
              onPress: () => navigator.pop(),
            },
            {
              label: options.rightButtonText ?? tr("external.confirm"),
              color: options.confrimColor ?? CONFIRM_RED,
              onPress: () => {
                confirmed = true;
                navigator.pop();
              },
            },
          ]}
        />
      ),
    });
    if (confirmed) onConfirm();
  },

  /**
   * Asks whether to throw away what she wrote ("messages.discard.title"); "external.discard"
   * closes the dialog and the page under it, "external.cancel" only the dialog.
   */
  discard(navigator: NavigatorState): Promise<void> {
    return ConfirmationDialog.show(
      navigator,
      tr("messages.discard.title"),
      tr("messages.discard.content"),
      () => navigator.pop(),
      { leftButtonText: tr("external.cancel"), rightButtonText: tr("external.discard") },
    );
  },
};
