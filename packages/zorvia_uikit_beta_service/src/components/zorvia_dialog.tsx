import { tr } from "@nest/core";
import { showAppModal } from "@nest/shared";
import { NavigationService } from "../navigation_service";
import { CommunityAlert } from "./community_alert";

/** The community screens' error alert. */
export const ZorviaDialog = {
  /**
   * An alert with one "external.ok" button, on the root navigator; completes when it closes, or
   * at once while no navigator is mounted. A tap outside closes it only when its title names an
   * error; the system back always does.
   */
  async showAlertErrorDialog(title: string, message: string): Promise<void> {
    const navigator = NavigationService.navigator;
    if (navigator === null) return;
    const errorWord = tr("external.error").toLowerCase();
    await showAppModal(navigator, {
      kind: "dialog",
      barrierDismissible: title.toLowerCase().includes(errorWord),
      builder: () => (
        <CommunityAlert
          title={title}
          content={message}
          actions={[{ label: tr("external.ok"), onPress: () => navigator.pop() }]}
        />
      ),
    });
  },
};
