import type { ZorviaCommunityMember } from "../community/zorvia_community_member";
import type { ZorviaImage } from "../file/zorvia_image";

/** The typed content of a comment. */
export class ZorviaCommentData {
  constructor(
    readonly commentId: string | undefined,
    readonly fileId?: string,
    readonly rawData?: unknown,
  ) {}
}

export class CommentTextData extends ZorviaCommentData {
  constructor(
    commentId: string | undefined,
    readonly text: string | undefined,
  ) {
    super(commentId);
  }
}

export class CommentImageData extends ZorviaCommentData {
  image: ZorviaImage | undefined = undefined;
}

export class CommentVideoData extends ZorviaCommentData {}

export class CommentFileData extends ZorviaCommentData {}

/** Where the commented item lives. */
export class ZorviaCommentTarget {}

export class CommunityCommentTarget extends ZorviaCommentTarget {
  /** The commenter's membership of the community, set by the composer when stored. */
  creatorMember: ZorviaCommunityMember | undefined = undefined;

  constructor(
    readonly type: string,
    readonly targetCommunityId: string,
  ) {
    super();
  }
}

export class UserCommentTarget extends ZorviaCommentTarget {
  constructor(
    readonly type: string,
    readonly targetUserId: string,
  ) {
    super();
  }
}

export class ContentCommentTarget extends ZorviaCommentTarget {
  constructor(
    readonly type: string,
    readonly targetContentId: string,
  ) {
    super();
  }
}

export class UnknownCommentTarget extends ZorviaCommentTarget {}

/** A file attached to a comment. */
export class CommentAttachment {}

export class CommentImageAttachment extends CommentAttachment {
  constructor(readonly fileId: string) {
    super();
  }
}
