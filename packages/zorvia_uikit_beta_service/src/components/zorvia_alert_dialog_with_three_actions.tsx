import type { NavigatorState } from "@nest/platform";
import { showAppModal } from "@nest/shared";
import { CommunityAlert } from "./community_alert";
import { CONFIRM_RED } from "./confirmation_dialog";

/** One labelled action of the three-action alert. */
export interface AlertChoice {
  readonly text: string;
  readonly onPress: () => void;
}

/** An alert with a dismissing action and two red actions. */
export const ZorviaAlertDialogWithThreeActions = {
  /**
   * Completes once the alert has closed and its dismiss action has run. However it closes (a
   * button, a tap outside, the system back), the dismiss action runs exactly once, after the
   * alert has closed and after the red action that closed it, if one did.
   */
  async show(
    navigator: NavigatorState,
    title: string,
    content: string,
    first: AlertChoice,
    second: AlertChoice,
    dismiss: AlertChoice,
  ): Promise<void> {
    let chosen: AlertChoice | undefined;
    await showAppModal(navigator, {
      kind: "dialog",
      builder: () => (
        <CommunityAlert
          title={title}
          content={content}
          actions={[
            { label: dismiss.text, onPress: () => navigator.pop() },
            ...[first, second].map((choice) => ({
              label: choice.text,
              color: CONFIRM_RED,
              onPress: () => {
                chosen = choice;
                navigator.pop();
              },
            })),
          ]}
        />
      ),
    });
    chosen?.onPress();
    dismiss.onPress();
  },
};
