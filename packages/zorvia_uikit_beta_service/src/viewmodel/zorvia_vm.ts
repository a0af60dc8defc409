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
  /** The social service's access token the back end handed over; the notification tray reads it. */
  readonly socialAccessToken: string;
  /** The social service's authentication token, when the back end gave one. */
  readonly authToken: string | undefined;
}

/** Logs the social user in to the SDK, with the authentication token when the back end gave one. */
export function socialLogin(login: ZorviaLogin): Promise<ZorviaUser> {
  const builder = ZorviaCoreClient.login(login.userId);
  if (login.authToken === undefined) log.info(LOG, "authToken == null");
  else {
    log.info(LOG, "authToken is provided");
    builder.authToken(login.authToken);
  }
  return builder.submit();
}

/**
 * The signed-in social user and the social access token handed over at login, for every
 * community screen. The token stays in memory, is never logged, and goes at sign-out.
 */
export class ZorviaVM extends ChangeNotifier {
  /** The view models that logged in, so a sign-out reaches each. */
  private static readonly signedIn = new Set<ZorviaVM>();

  currentZorviaUser: ZorviaUser | undefined = undefined;
  socialAccessToken: string | undefined = undefined;
  /** Counts sign-outs, so a login that was under way at one does not sign her in again. */
  private signOuts = 0;

  /** Forgets the user and token of every view model that logged in (at sign-out). */
  static signOutAll(): void {
    for (const vm of ZorviaVM.signedIn) vm.signOut();
  }

  /** Logs the social user in; true on success. Never fails: a failure keeps the earlier user. */
  async login(login: ZorviaLogin): Promise<boolean> {
    const signOuts = this.signOuts;
    ZorviaVM.signedIn.add(this);
    // Stored first: the screens that read it need no finished login.
    this.socialAccessToken = login.socialAccessToken;
    log.info(LOG, `login with ${login.userId}`);
    try {
      const user = await socialLogin(login);
      if (signOuts !== this.signOuts) return false;
      log.info(LOG, `success: current zorvia user ${user.userId ?? ""}`);
      this.currentZorviaUser = user;
      this.notifyListeners();
      return true;
    } catch (e) {
      log.warn(LOG, `error ${errorText(e)}`);
      return false;
    }
  }

  /**
   * Takes the session the SDK holds for `userId` (restored from its store) as the signed-in
   * user without a login (one the sign-in made before any screen, or restored from its store);
   * false when it holds none for her. The token is taken when given, else it stays.
   */
  resumeSession(userId: string, socialAccessToken?: string): boolean {
    let user = this.currentZorviaUser;
    if (user?.userId !== userId) {
      try {
        user = ZorviaCoreClient.getCurrentUser();
      } catch {
        return false; // no session
      }
      if (user.userId !== userId) return false;
    }
    ZorviaVM.signedIn.add(this);
    if (socialAccessToken !== undefined) this.socialAccessToken = socialAccessToken;
    if (this.currentZorviaUser === user) return true;
    this.currentZorviaUser = user;
    this.notifyListeners();
    return true;
  }

  /** Forgets the signed-in user and her token. */
  signOut(): void {
    this.signOuts++;
    ZorviaVM.signedIn.delete(this);
    const had = this.currentZorviaUser !== undefined || this.socialAccessToken !== undefined;
    this.currentZorviaUser = undefined;
    this.socialAccessToken = undefined;
    if (had) this.notifyListeners();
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
