import { OruObject } from "./oru_object";
import type { RecordInit } from "./record_init";

/** One user's reaction to a post, comment or story, keyed by `reactionId` in "reaction_db". */
export class ReactionHiveEntity extends OruObject {
  reactionId: string | undefined = undefined;
  reactionName: string | undefined = undefined;
  /** Who reacted. */
  userId: string | undefined = undefined;
  userDisplayName: string | undefined = undefined;
  /** What was reacted to. */
  referenceId: string | undefined = undefined;
  referenceType: string | undefined = undefined;
  createdAt: Date | undefined = undefined;

  constructor(init: RecordInit<ReactionHiveEntity> = {}) {
    super();
    Object.assign(this, init);
  }

  /** Reference type, reference id, reaction name and user id, joined without separator. */
  override getId(): string | undefined {
    const { referenceType, referenceId, reactionName, userId } = this;
    if (referenceType === undefined || referenceId === undefined) return undefined;
    if (reactionName === undefined || userId === undefined) return undefined;
    return `${referenceType}${referenceId}${reactionName}${userId}`;
  }
}
