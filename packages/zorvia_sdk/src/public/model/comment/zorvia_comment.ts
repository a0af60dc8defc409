import { CommentDbAdapter } from "../../../data/data_source/local/db_adapter/comment_db_adapter";
import { CommentRecordComposerUsecase } from "../../../domain/usecase/comment/comment_record_composer_usecase";
import {
  CommentUpdateUsecase,
  CommentDeleteUseCase,
  CommentFlagUsecase,
  CommentUnflagUsecase,
} from "../../../domain/usecase/comment/comment_usecases";
import {
  AddReactionUsecase,
  RemoveReactionUsecase,
} from "../../../domain/usecase/reaction/reaction_usecases";
import { SdkFailures } from "../../../core/error/sdk_failures";
import { serviceLocator } from "../../../core/service_locator/service_locator";
import { liveOfModel } from "../../../core/utils/compose_latest";
import type { Live } from "../../../core/utils/live";
import { isFlaggedBy } from "../../../core/utils/hash_flag";
import { CoreClient } from "../../core_client";
import { ZorviaCommentReferenceType } from "../../enum/zorvia_comment_enums";
import { CommentFlagQueryBuilder } from "../../query_builder/comment/comment_flag_query_builder";
import { ZorviaTextCommentEditorBuilder } from "../../query_builder/comment/comment_editor";
import { AddReactionQueryBuilder } from "../../query_builder/reaction/reaction_query_builders";
import { ZorviaReactionMap } from "../reaction/zorvia_reaction_map";
import type { ZorviaUser } from "../user/zorvia_user";
import type { ZorviaMentionee } from "../zorvia_mentionee";
import {
  UnknownCommentTarget,
  type CommentAttachment,
  type ZorviaCommentData,
  type ZorviaCommentTarget,
} from "./zorvia_comment_parts";

/** A comment or reply as the SDK hands it out; composed from the store, never from a payload. */
export class ZorviaComment {
  commentId: string | undefined = undefined;
  referenceType: ZorviaCommentReferenceType = ZorviaCommentReferenceType.POST;
  referenceId: string | undefined = undefined;
  userId: string | undefined = undefined;
  parentId: string | undefined = undefined;
  data: ZorviaCommentData | undefined = undefined;
  childrenNumber: number | undefined = undefined;
  childrenCommentIds: string[] | undefined = undefined;
  /** The stored replies, filled by the composer. */
  childrenComments: ZorviaComment[] = [];
  myReactions: string[] | undefined = undefined;
  reactionsCount: number | undefined = undefined;
  reactions: ZorviaReactionMap = new ZorviaReactionMap();
  isDeleted: boolean | undefined = undefined;
  createdAt: Date | undefined = undefined;
  editedAt: Date | undefined = undefined;
  mentionees: ZorviaMentionee[] | undefined = undefined;
  /** The author, filled by the composer. */
  user: ZorviaUser | undefined = undefined;
  hashFlag: Record<string, unknown> | undefined = undefined;
  flaggedByMe: boolean | undefined = undefined;
  target: ZorviaCommentTarget = new UnknownCommentTarget();
  attachments: CommentAttachment[] | undefined = undefined;

  constructor(init: Partial<ZorviaComment> = {}) {
    Object.assign(this, init);
  }

  /**
   * The live result of this comment object (the same one at each read): this copy, then the
   * comment composed at every later write of its stored record.
   */
  get listen(): Live<ZorviaComment> {
    const commentId = this.requireId();
    return liveOfModel(
      this,
      "ZorviaComment.listen",
      () => serviceLocator.get(CommentDbAdapter).listenCommentEntity(commentId),
      (record) => serviceLocator.get(CommentRecordComposerUsecase).get(record),
    );
  }

  /** Whether the current user flagged this comment: the local mark, else the hash flag. */
  get isFlaggedByMe(): boolean {
    return isFlaggedBy(this.hashFlag, this.flaggedByMe, () => CoreClient.getUserId());
  }

  /** A new text for this comment. */
  edit(): ZorviaTextCommentEditorBuilder {
    return new ZorviaTextCommentEditorBuilder(
      serviceLocator.get(CommentUpdateUsecase),
      this.requireId(),
    );
  }

  /** Deletes the comment on the service; the stored one stays, marked deleted. */
  delete(): Promise<void> {
    return serviceLocator.get(CommentDeleteUseCase).get(this.requireId());
  }

  /** Flags or unflags this comment for the current user. */
  report(): CommentFlagQueryBuilder {
    return new CommentFlagQueryBuilder(
      serviceLocator.get(CommentFlagUsecase),
      serviceLocator.get(CommentUnflagUsecase),
      this.requireId(),
    );
  }

  /** The current user's reaction on this comment. */
  react(): AddReactionQueryBuilder<ZorviaComment> {
    return new AddReactionQueryBuilder<ZorviaComment>(
      serviceLocator.get(AddReactionUsecase),
      serviceLocator.get(RemoveReactionUsecase),
      "comment",
      this.requireId(),
    );
  }

  private requireId(): string {
    if (this.commentId === undefined) throw SdkFailures.missingId("comment");
    return this.commentId;
  }
}
