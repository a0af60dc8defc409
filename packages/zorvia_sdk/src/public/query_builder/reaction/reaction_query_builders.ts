import {
  GetReactionRequest,
  ReactionRequest,
} from "../../../core/model/api_request/comment_requests";
import { OptionsRequest } from "../../../core/model/api_request/options_request";
import { serviceLocator } from "../../../core/service_locator/service_locator";
import { ReactionLiveCollection } from "../../../core/utils/live_collection_families";
import {
  ReactionQueryUsecase,
  ReactionObserveUseCase,
  type AddReactionUsecase,
  type RemoveReactionUsecase,
} from "../../../domain/usecase/reaction/reaction_usecases";
import {
  ZorviaReactionReferenceType,
  ZorviaReactionReferenceTypeExtension,
  type ZorviaReaction,
} from "../../model/reaction/zorvia_reaction";

const LIKE = "like";

/** The current user's reaction on one post or comment; T is the model of what is reacted to. */
export class AddReactionQueryBuilder<T> {
  constructor(
    private readonly addUsecase: AddReactionUsecase,
    private readonly removeUsecase: RemoveReactionUsecase,
    private readonly referenceType: string,
    private readonly referenceId: string,
  ) {}

  /** Adds "like"; the item's model as stored after the change. */
  addReaction(): Promise<T | undefined> {
    return this.addUsecase.getWithType<T>(this.request(LIKE));
  }

  removeReaction(reactionName: string): Promise<T | undefined> {
    return this.removeUsecase.getWithType<T>(this.request(reactionName));
  }

  private request(reactionName: string): ReactionRequest {
    return new ReactionRequest(this.referenceId, this.referenceType, reactionName);
  }
}

/** Who reacted to one comment, as a live list of 20 a page. */
export class GetReactionQueryBuilder {
  private name: string | undefined = undefined;

  private constructor(
    private readonly referenceType: ZorviaReactionReferenceType,
    private readonly referenceId: string,
  ) {}

  static comment(commentId: string): GetReactionQueryBuilder {
    return new GetReactionQueryBuilder(ZorviaReactionReferenceType.COMMENT, commentId);
  }

  reactionName(name: string): GetReactionQueryBuilder {
    this.name = name;
    return this;
  }

  build(): GetReactionRequest {
    return new GetReactionRequest(
      this.referenceId,
      ZorviaReactionReferenceTypeExtension.value(this.referenceType),
      new OptionsRequest({ type: "pagination", limit: 20 }),
      this.name,
    );
  }

  getLiveCollection(): ReactionLiveCollection<ZorviaReaction> {
    return new ReactionLiveCollection(() => this.build(), {
      page: () => serviceLocator.get(ReactionQueryUsecase),
      observe: () => serviceLocator.get(ReactionObserveUseCase),
    });
  }
}
