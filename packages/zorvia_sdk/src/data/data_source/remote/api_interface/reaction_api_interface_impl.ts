import type {
  GetReactionRequest,
  ReactionRequest,
} from "../../../../core/model/api_request/comment_requests";
import { JsonFields as J } from "../../../../core/utils/json_fields";
import { GetReactionResponse } from "../../../response/reaction/get_reaction_response";
import { ApiVersionPrefix as P } from "../api_version_prefix";
import type { HttpApiClient } from "../http_api_client";
import { ReactionApiInterface } from "./reaction_api_interface";
import { restCall } from "./rest_call";

/** {@link ReactionApiInterface} over the SDK's HTTP client. */
export class ReactionApiInterfaceImpl extends ReactionApiInterface {
  constructor(private readonly httpApiClient: HttpApiClient) {
    super();
  }

  private get http() {
    return this.httpApiClient.call();
  }

  async addReaction(request: ReactionRequest): Promise<string> {
    return J.text(await restCall(() => this.http.post(P.reactionsV2, request)), "addedId");
  }

  async removeReaction(request: ReactionRequest): Promise<string> {
    const body = await restCall(() => this.http.delete(P.reactionsV2, { data: request }));
    return J.text(body, "removedId");
  }

  async getReaction(request: GetReactionRequest): Promise<GetReactionResponse> {
    const body = await restCall(() => this.http.get(P.reactionsV3, { params: request.toJson() }));
    return GetReactionResponse.fromJson(body);
  }
}
