import { ServerException } from "@nest/core";
import { GoogleSignIn, type GoogleAccount, type GoogleSignInOptions } from "./google_sign_in";

/**
 * The browser build's Google sign-in. No sign-in plugin is installed, so it reports the sign-in
 * as not available (a failed operation, code -1) instead of opening anything.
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
    throw new ServerException("Google sign-in is not available", -1);
  }
}
