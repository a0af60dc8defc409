import type {
  GetReactionRequest,
  ReactionRequest,
} from "../../core/model/api_request/comment_requests";
import type { PageListData } from "../../core/utils/page_list_data";
import type { Stream } from "../../core/utils/stream";
import type { ZorviaReaction } from "../../public/model/reaction/zorvia_reaction";

/** The current user's reactions, changed in the store before the service hears of them. */
export abstract class ReactionRepo {
  /** The reacted item's model after the change; none for a kind without reactions or a model. */
  abstract addReaction<T>(request: ReactionRequest): Promise<T | undefined>;
  abstract removeReaction<T>(request: ReactionRequest): Promise<T | undefined>;
  abstract getReaction(request: GetReactionRequest): Promise<PageListData<ZorviaReaction[]>>;
  abstract listenReactions(request: () => GetReactionRequest): Stream<ZorviaReaction[]>;
}
