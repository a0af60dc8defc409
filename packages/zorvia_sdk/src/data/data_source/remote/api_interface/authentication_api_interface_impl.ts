import type { AuthenticationRequest } from "../../../../core/model/api_request/authentication_request";
import type { ZorviaCoreClientOption } from "../../../../public/zorvia_core_client_option";
import { SessionResponse } from "../../../response/session_response";
import { ApiVersionPrefix } from "../api_version_prefix";
import type { HttpApiClient } from "../http_api_client";
import { AuthenticationApiInterface } from "./authentication_api_interface";
import { restCall } from "./rest_call";

/** {@link AuthenticationApiInterface} over the SDK's HTTP client. */
export class AuthenticationApiInterfaceImpl extends AuthenticationApiInterface {
  constructor(
    private readonly httpApiClient: HttpApiClient,
    private readonly option: ZorviaCoreClientOption,
  ) {
    super();
  }

  async login(request: AuthenticationRequest): Promise<SessionResponse> {
    const body = await restCall(() =>
      this.httpApiClient.call().post(ApiVersionPrefix.sessions, request.toJson(), {
        headers: { "X-API-Key": this.option.apiKey },
      }),
    );
    return SessionResponse.fromJson(body);
  }
}
