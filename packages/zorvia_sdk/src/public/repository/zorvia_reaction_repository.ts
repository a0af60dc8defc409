import {
  AddReactionUsecase,
  RemoveReactionUsecase,
} from "../../domain/usecase/reaction/reaction_usecases";
import { ReactionRequest } from "../../core/model/api_request/comment_requests";
import { serviceLocator } from "../../core/service_locator/service_locator";
import {
  ZorviaReactionReferenceType,
  ZorviaReactionReferenceTypeExtension,
  type ZorviaStoryReactionReference,
} from "../model/reaction/zorvia_reaction";

const story = ZorviaReactionReferenceTypeExtension.value(ZorviaReactionReferenceType.STORY);

/**
 * "like" on a story. The stored story shows the change at once; the returned future settles
 * with the service's answer, so a refusal (after which the change is taken back) reaches the
 * caller.
 */
export class ZorviaReactionRepository {
  addReaction(reference: ZorviaStoryReactionReference): Promise<void> {
    return serviceLocator
      .get(AddReactionUsecase)
      .get(new ReactionRequest(reference.referenceId, story, "like"));
  }

  removeReaction(reference: ZorviaStoryReactionReference): Promise<void> {
    return serviceLocator
      .get(RemoveReactionUsecase)
      .get(new ReactionRequest(reference.referenceId, story, "like"));
  }
}
