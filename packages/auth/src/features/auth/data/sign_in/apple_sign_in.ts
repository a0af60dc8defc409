/** What Sign in with Apple hands back. */
export interface AppleCredential {
  readonly authorizationCode: string;
  readonly identityToken?: string | undefined;
}

/** The web flow's settings: the service identifier and the back end's callback address. */
export interface AppleWebAuthOptions {
  readonly clientId: string;
  readonly redirectUri: string;
}

/** Kinds of authorization error the sign-in reports. */
export enum AppleAuthorizationErrorKind {
  canceled = "canceled",
  failed = "failed",
  invalidResponse = "invalidResponse",
  notHandled = "notHandled",
  unknown = "unknown",
}

/** An authorization error of Sign in with Apple. */
export class AppleAuthorizationError extends Error {
  constructor(
    readonly kind: AppleAuthorizationErrorKind,
    message: string,
  ) {
    super(message);
    this.name = "AppleAuthorizationError";
  }
}

/** Port to Sign in with Apple by its web flow. */
export abstract class AppleSignIn {
  /** Asks for an Apple ID credential; fails with {@link AppleAuthorizationError}. */
  abstract getAppleIDCredential(options: AppleWebAuthOptions): Promise<AppleCredential>;
}
