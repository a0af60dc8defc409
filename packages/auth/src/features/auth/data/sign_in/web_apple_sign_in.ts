import {
  AppleAuthorizationError,
  AppleAuthorizationErrorKind,
  AppleSignIn,
  type AppleCredential,
} from "./apple_sign_in";

/** The build's Apple sign-in: no sign-in plugin is installed, so it reports a failed sign-in. */
export class WebAppleSignIn extends AppleSignIn {
  async getAppleIDCredential(): Promise<AppleCredential> {
    throw new AppleAuthorizationError(
      AppleAuthorizationErrorKind.failed,
      "Apple sign-in is not available",
    );
  }
}
