import { tr } from "@nest/core";
import { ChangeNotifier, log } from "@nest/platform";
import { ZorviaCoreClient, type ZorviaUser } from "@nest/zorvia_sdk";
import { ZorviaDialog } from "../components/zorvia_dialog";
import { refusalText } from "../utils/refusal_text";

const LOG = "ZorviaVM";

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** What the social login is given. */
export interface ZorviaLogin {
  readonly userId: string;
  /** The social access token; the notification tray reads it. */
  readonly accessToken: string;
  /** The social service's authentication token, when the back end gave one. */
  readonly authToken: string | undefined;
  /** The app's own bearer token; the group request reads it. */
  readonly appToken: string;
}

/**
 * The signed-in social user and the two tokens handed over at login, for every community
 * screen. The tokens stay in memory and are never logged.
 */
export class ZorviaVM extends ChangeNotifier {
  currentZorviaUser: ZorviaUser | undefined = undefined;
  accessToken: string | undefined = undefined;
  appToken: string | undefined = undefined;

  /** Logs the social user in; true on success. Never fails: a failure keeps the earlier user. */
  async login(login: ZorviaLogin): Promise<boolean> {
    // Stored first: the screens that read them need no finished login.
    this.accessToken = login.accessToken;
    this.appToken = login.appToken;
    log.info(LOG, `login with ${login.userId}`);
    try {
      const builder = ZorviaCoreClient.login(login.userId);
      if (login.authToken === undefined) log.info(LOG, "authToken == null");
      else {
        log.info(LOG, "authToken is provided");
        builder.authToken(login.authToken);
      }
      const user = await builder.submit();
      log.info(LOG, `success: current zorvia user ${user.userId ?? ""}`);
      this.currentZorviaUser = user;
      this.notifyListeners();
      return true;
    } catch (e) {
      log.warn(LOG, `error ${errorText(e)}`);
      return false;
    }
  }

  /** Reads the current user again (after she edited her profile); nothing before a login. */
  async refreshCurrentUserData(): Promise<void> {
    const userId = this.currentZorviaUser?.userId;
    if (userId === undefined) return;
    try {
      this.currentZorviaUser = await ZorviaCoreClient.newUserRepository().getUser(userId);
      this.notifyListeners();
    } catch (e) {
      log.warn(LOG, errorText(e));
      await ZorviaDialog.showAlertErrorDialog(tr("repo.unknown_error"), refusalText(e));
    }
  }
}
