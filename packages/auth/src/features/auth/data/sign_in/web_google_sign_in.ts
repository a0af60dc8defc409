import { tr, UnavailableException } from "@nest/core";
import { GoogleSignIn, type GoogleAccount, type GoogleSignInOptions } from "./google_sign_in";

/**
 * The browser build's Google sign-in. No sign-in plugin is installed, so it says that Google
 * sign-in is not available here instead of opening anything; it is no fault to report.
 */
export class WebGoogleSignIn extends GoogleSignIn {
  constructor(readonly options: GoogleSignInOptions) {
    super();
  }
  async isSignedIn(): Promise<boolean> {
    return false;
  }
  async signOut(): Promise<void> {}
  async signIn(): Promise<GoogleAccount | undefined> {
    throw new UnavailableException(tr("auth.login.google_not_available"));
  }
}
