import type {
  GetReactionRequest,
  ReactionRequest,
} from "../../../../core/model/api_request/comment_requests";
import type { GetReactionResponse } from "../../../response/reaction/get_reaction_response";

/** The current user's reactions and the list of who reacted. */
export abstract class ReactionApiInterface {
  /** Answers the added reaction's id. */
  abstract addReaction(request: ReactionRequest): Promise<string>;
  /** Answers the removed reaction's id. */
  abstract removeReaction(request: ReactionRequest): Promise<string>;
  abstract getReaction(request: GetReactionRequest): Promise<GetReactionResponse>;
}
