import { asJsonMap, JsonFields as J } from "../../../core/utils/json_fields";
import { JsonLists as L } from "../../../core/utils/json_lists";
import { PagingResponse } from "../paging_response";
import { UserResponse } from "../user/user_response";

/** One user's reaction. */
export class Reactor {
  constructor(
    readonly reactionName: string,
    readonly userId: string,
    readonly reactionId: string,
    readonly createdAt: Date,
  ) {}

  static fromJson(json: unknown): Reactor {
    const map = asJsonMap(json, "reactor");
    return new Reactor(
      J.text(map, "reactionName"),
      J.text(map, "userId"),
      J.text(map, "reactionId"),
      J.dateTime(map, "createdAt"),
    );
  }
}

/** Who reacted to one item. */
export class ReactionResponse {
  constructor(
    readonly referenceId: string,
    readonly referenceType: string,
    readonly reactors: Reactor[],
  ) {}

  static fromJson(json: unknown): ReactionResponse {
    const map = asJsonMap(json, "reaction");
    return new ReactionResponse(
      J.optionalText(map, "referenceId") ?? "",
      J.optionalText(map, "referenceType") ?? "",
      L.objects(map, "reactors", Reactor, true),
    );
  }
}

/** The answer of the reaction list: reactions, users and the paging block must be there. */
export class GetReactionResponse {
  constructor(
    readonly reactions: ReactionResponse[],
    readonly users: UserResponse[],
    readonly paging: PagingResponse,
  ) {}

  static fromJson(json: unknown): GetReactionResponse {
    const map = asJsonMap(json, "answer");
    return new GetReactionResponse(
      L.objects(map, "reactions", ReactionResponse, true),
      L.objects(map, "users", UserResponse, true),
      PagingResponse.fromJson(J.map(map, "paging")),
    );
  }
}
