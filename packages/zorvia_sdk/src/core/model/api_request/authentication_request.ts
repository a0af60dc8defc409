import { maskBody } from "../../../data/data_source/remote/log_masking";

/** The body of the session call. */
export class AuthenticationRequest {
  constructor(
    readonly userId: string,
    readonly deviceId: string,
    readonly authToken?: string,
    readonly deviceInfo?: Record<string, unknown>,
    readonly displayName?: string,
  ) {}

  /** The JSON object; null entries are left out. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      userId: this.userId,
      deviceId: this.deviceId,
      deviceInfo: this.deviceInfo,
      displayName: this.displayName,
      authToken: this.authToken,
    };
    for (const key of Object.keys(json)) if (json[key] == null) delete json[key];
    return json;
  }

  /** The JSON text with the auth token masked, so a printed request leaks nothing. */
  toString(): string {
    return authenticationRequestToJson(this);
  }
}

/** The printable JSON text of a request, its auth token masked. */
export function authenticationRequestToJson(request: AuthenticationRequest): string {
  return maskBody(request.toJson());
}
