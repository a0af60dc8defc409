import type { ReactionHiveEntity } from "./reaction_hive_entity";

/** The fields of a reaction query that decide which stored reactions belong to it. */
export interface ReactionFilterRequest {
  readonly referenceId?: string | undefined;
  readonly referenceType?: string | undefined;
  readonly reactionName?: string | undefined;
}

/** The store-side filter of reaction queries. */
export const ReactionHiveEntityExtension = {
  /** Same reference (type and id), and the asked reaction name when the request has one. */
  isMatchingFilter(reaction: ReactionHiveEntity, request: ReactionFilterRequest): boolean {
    return (
      reaction.referenceType === request.referenceType &&
      reaction.referenceId === request.referenceId &&
      (request.reactionName === undefined || reaction.reactionName === request.reactionName)
    );
  },
};
