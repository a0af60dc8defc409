import { tr } from "@nest/core";
import { ChangeNotifier, log } from "@nest/platform";
import type { ZorviaUser } from "@nest/zorvia_sdk";
import { ZorviaDialog } from "../components/zorvia_dialog";

const LOG = "UserVM";

/** Users the current user looks at: flags and unflags them. */
export class UserVM extends ChangeNotifier {
  /** Flags the user when the current user has not, and unflags them otherwise. */
  async reportOrUnReportUser(user: ZorviaUser): Promise<void> {
    try {
      if (user.isFlaggedByMe) await user.report().unflag();
      else await user.report().flag();
      this.notifyListeners();
    } catch (e) {
      log.warn(LOG, `flag of ${user.userId ?? ""} failed`, e);
      await ZorviaDialog.showAlertErrorDialog(
        tr("repo.unknown_error"),
        e instanceof Error ? e.message : String(e),
      );
    }
  }
}
