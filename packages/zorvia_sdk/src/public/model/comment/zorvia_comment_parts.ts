import type { ZorviaCommunityMember } from "../community/zorvia_community_member";
import type { ZorviaImage } from "../file/zorvia_image";
import { textForm } from "../../../core/utils/text_form";

/** The typed content of a comment. */
export class ZorviaCommentData {
  constructor(
    readonly commentId: string | undefined,
    readonly fileId?: string,
    readonly rawData?: unknown,
  ) {}

  toString(): string {
    return textForm("ZorviaCommentData", [
      ["commentId", this.commentId],
      ["fileId", this.fileId],
      ["rawData", this.rawData],
    ]);
  }
}

export class CommentTextData extends ZorviaCommentData {
  constructor(
    commentId: string | undefined,
    readonly text: string | undefined,
  ) {
    super(commentId);
  }

  override toString(): string {
    return textForm("CommentTextData", [
      ["commentId", this.commentId],
      ["text", this.text],
    ]);
  }
}

export class CommentImageData extends ZorviaCommentData {
  image: ZorviaImage | undefined = undefined;

  override toString(): string {
    return textForm("CommentImageData", [
      ["commentId", this.commentId],
      ["fileId", this.fileId],
      ["image", this.image],
    ]);
  }
}

/** A video: `fileId` is its thumbnail, `rawData` the file id per quality. */
export class CommentVideoData extends ZorviaCommentData {
  override toString(): string {
    return textForm("CommentVideoData", [
      ["commentId", this.commentId],
      ["fileId", this.fileId],
      ["rawData", this.rawData],
    ]);
  }
}

export class CommentFileData extends ZorviaCommentData {
  override toString(): string {
    return textForm("CommentFileData", [
      ["commentId", this.commentId],
      ["fileId", this.fileId],
    ]);
  }
}

/** Where the commented item lives. */
export class ZorviaCommentTarget {
  toString(): string {
    return textForm("ZorviaCommentTarget", []);
  }
}

export class CommunityCommentTarget extends ZorviaCommentTarget {
  /** The commenter's membership of the community, set by the composer when stored. */
  creatorMember: ZorviaCommunityMember | undefined = undefined;

  constructor(
    readonly type: string,
    readonly targetCommunityId: string,
  ) {
    super();
  }

  override toString(): string {
    return textForm("CommunityCommentTarget", [
      ["type", this.type],
      ["targetCommunityId", this.targetCommunityId],
      ["creatorMember", this.creatorMember],
    ]);
  }
}

export class UserCommentTarget extends ZorviaCommentTarget {
  constructor(
    readonly type: string,
    readonly targetUserId: string,
  ) {
    super();
  }

  override toString(): string {
    return textForm("UserCommentTarget", [
      ["type", this.type],
      ["targetUserId", this.targetUserId],
    ]);
  }
}

export class ContentCommentTarget extends ZorviaCommentTarget {
  constructor(
    readonly type: string,
    readonly targetContentId: string,
  ) {
    super();
  }

  override toString(): string {
    return textForm("ContentCommentTarget", [
      ["type", this.type],
      ["targetContentId", this.targetContentId],
    ]);
  }
}

export class UnknownCommentTarget extends ZorviaCommentTarget {
  override toString(): string {
    return textForm("UnknownCommentTarget", []);
  }
}

/** A file attached to a comment. */
export class CommentAttachment {}

export class CommentImageAttachment extends CommentAttachment {
  constructor(readonly fileId: string) {
    super();
  }
}
