/** The account a Google sign-in ended with. */
export interface GoogleAccount {
  readonly email?: string | undefined;
  /** The server authorization code the back end redeems; absent when the platform gave none. */
  readonly serverAuthCode?: string | undefined;
}

/** How the Google sign-in client is set up once, when first resolved. */
export interface GoogleSignInOptions {
  readonly scopes: readonly string[];
  /** The OAuth client id of the back end's Google project (a build setting). */
  readonly serverClientId: string | undefined;
  readonly forceCodeForRefreshToken: boolean;
}

/** Port to the platform's Google sign-in. */
export abstract class GoogleSignIn {
  /** Whether an account is signed in on this device. */
  abstract isSignedIn(): Promise<boolean>;
  abstract signOut(): Promise<void>;
  /** Shows the account chooser; undefined when the user leaves it without an account. */
  abstract signIn(): Promise<GoogleAccount | undefined>;
}
