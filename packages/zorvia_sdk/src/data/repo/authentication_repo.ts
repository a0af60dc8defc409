import type { AuthenticationRequest } from "../../core/model/api_request/authentication_request";
import type { ZorviaUser } from "../../public/model/user/zorvia_user";

/** Opens sessions with the social service. */
export abstract class AuthenticationRepo {
  /** Opens the session, stores the account and user and makes them current. */
  abstract login(request: AuthenticationRequest): Promise<ZorviaUser>;
}
