import { Equatable } from "@nest/platform";

/** The community access token: who the mother is on the social service, and its two tokens. */
export class UserToken extends Equatable {
  /** The social user id she logs in under. */
  readonly userId: string | undefined;
  /** The social service's access token (the notification tray reads it). */
  readonly accessToken: string | undefined;
  /** The authentication token the social login sends. */
  readonly authToken: string | undefined;
  /**
   * No fresh tokens: the service could not be reached and the social session the SDK holds for
   * her stands in, so the screens show what its store holds until a login succeeds.
   */
  readonly restored: boolean;

  constructor(
    fields: {
      userId?: string | undefined;
      accessToken?: string | undefined;
      authToken?: string | undefined;
      restored?: boolean | undefined;
    } = {},
  ) {
    super();
    this.userId = fields.userId;
    this.accessToken = fields.accessToken;
    this.authToken = fields.authToken;
    this.restored = fields.restored ?? false;
  }
}
