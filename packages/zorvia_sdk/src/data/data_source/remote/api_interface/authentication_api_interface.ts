import type { AuthenticationRequest } from "../../../../core/model/api_request/authentication_request";
import type { SessionResponse } from "../../../response/session_response";

/** The session call of the social service. */
export abstract class AuthenticationApiInterface {
  abstract login(request: AuthenticationRequest): Promise<SessionResponse>;
}
