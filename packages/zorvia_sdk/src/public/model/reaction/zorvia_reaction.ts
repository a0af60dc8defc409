import type { ZorviaUser } from "../user/zorvia_user";

/** What a reaction is on; travels as the lower-case name. */
export enum ZorviaReactionReferenceType {
  POST = "POST",
  COMMENT = "COMMENT",
  MESSAGE = "MESSAGE",
  STORY = "STORY",
}

export const ZorviaReactionReferenceTypeExtension = {
  value: (type: ZorviaReactionReferenceType): string => type.toLowerCase(),
};

/** One user's reaction; the user is filled by the composer. */
export class ZorviaReaction {
  user: ZorviaUser | undefined = undefined;

  constructor(
    readonly reactionName: string | undefined,
    readonly userId: string | undefined,
    readonly createdAt: Date | undefined,
  ) {}
}

/** The item a reaction is on. */
export class ZorviaReactionReference {
  constructor(
    readonly referenceType: ZorviaReactionReferenceType,
    readonly referenceId: string,
  ) {}
}

/** A story to react to. */
export class ZorviaStoryReactionReference extends ZorviaReactionReference {
  constructor(storyId: string) {
    super(ZorviaReactionReferenceType.STORY, storyId);
  }
}
