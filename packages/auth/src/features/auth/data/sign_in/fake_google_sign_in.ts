import { GoogleSignIn, type GoogleAccount } from "./google_sign_in";

/** Google sign-in for tests: answers with a fixed account (undefined: the user cancelled). */
export class FakeGoogleSignIn extends GoogleSignIn {
  /** Calls in order: "isSignedIn", "signOut", "signIn". */
  readonly calls: string[] = [];

  constructor(
    private account: GoogleAccount | undefined,
    private signedIn = false,
  ) {
    super();
  }

  async isSignedIn(): Promise<boolean> {
    this.calls.push("isSignedIn");
    return this.signedIn;
  }
  async signOut(): Promise<void> {
    this.calls.push("signOut");
    this.signedIn = false;
  }
  async signIn(): Promise<GoogleAccount | undefined> {
    this.calls.push("signIn");
    this.signedIn = this.account !== undefined;
    return this.account;
  }
}
