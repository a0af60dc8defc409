import type { FileRepo } from "../../../data/repo/file_repo";
import type { CommentRepo } from "../../../data/repo/comment_repo";
import type { UserRepo } from "../../../data/repo/user_repo";
import type { ZorviaComment } from "../../../public/model/comment/zorvia_comment";
import {
  CommunityCommentTarget,
  type CommentAttachment,
} from "../../../public/model/comment/zorvia_comment_parts";
import type { ZorviaUser } from "../../../public/model/user/zorvia_user";
import { composeInOrder, UseCase } from "../base/use_case";
import type { CommunityMemberGetOptionalUsecase } from "../community/community_member_usecases";
import type { UserComposerUsecase } from "../user_composer_usecase";

/** A comment attachment's file; the attachment comes back as it is. */
export class CommentFileComposerUsecase extends UseCase<CommentAttachment, CommentAttachment> {
  constructor(readonly fileRepo: FileRepo) {
    super();
  }

  get(attachment: CommentAttachment): Promise<CommentAttachment> {
    return Promise.resolve(attachment);
  }
}

/**
 * Completes a comment from the store: its stored replies (composed in turn), its author and
 * mentioned users (each must be stored), its attachments and the author's community membership.
 */
export class CommentComposerUsecase extends UseCase<ZorviaComment, ZorviaComment> {
  constructor(
    private readonly commentRepo: CommentRepo,
    private readonly userRepo: UserRepo,
    private readonly userComposer: UserComposerUsecase,
    private readonly memberLookup: CommunityMemberGetOptionalUsecase,
    private readonly fileComposer: CommentFileComposerUsecase,
  ) {
    super();
  }

  async get(comment: ZorviaComment): Promise<ZorviaComment> {
    const childIds = comment.childrenCommentIds ?? [];
    if (childIds.length > 0) {
      const stored = childIds
        .map((id) => this.commentRepo.getCommentByIdFromDb(id))
        .filter((c): c is ZorviaComment => c !== undefined);
      comment.childrenComments = stored;
      comment.childrenComments = await composeInOrder(stored, this);
    }
    if (comment.userId !== undefined) comment.user = await this.storedUser(comment.userId);
    for (const mentionee of comment.mentionees ?? []) {
      mentionee.user = await this.storedUser(mentionee.userId);
    }
    const attachments = comment.attachments ?? [];
    if (attachments.length > 0) {
      comment.attachments = await composeInOrder(attachments, this.fileComposer);
    }
    const target = comment.target;
    if (target instanceof CommunityCommentTarget && comment.userId !== undefined) {
      const member = await this.memberLookup.get({
        communityId: target.targetCommunityId,
        userId: comment.userId,
      });
      if (member !== undefined) target.creatorMember = member;
    }
    return comment;
  }

  private async storedUser(userId: string): Promise<ZorviaUser> {
    return this.userComposer.get(await this.userRepo.getUserByIdFromDb(userId));
  }
}
