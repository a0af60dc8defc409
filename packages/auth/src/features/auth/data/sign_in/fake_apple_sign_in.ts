import { AppleSignIn, type AppleCredential, type AppleWebAuthOptions } from "./apple_sign_in";

/** Apple sign-in for tests: answers with a fixed credential, or fails with a fixed error. */
export class FakeAppleSignIn extends AppleSignIn {
  /** The options of every request, in order. */
  readonly requests: AppleWebAuthOptions[] = [];

  constructor(private readonly outcome: AppleCredential | Error) {
    super();
  }

  async getAppleIDCredential(options: AppleWebAuthOptions): Promise<AppleCredential> {
    this.requests.push(options);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
