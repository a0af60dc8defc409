import { PostDbAdapter } from "../../../data/data_source/local/db_adapter/post_db_adapter";
import { PostRecordComposerUsecase } from "../../../domain/usecase/post/post_record_composer_usecase";
import {
  PostUpdateUsecase,
  PostFlagUsecase,
  PostUnflagUsecase,
} from "../../../domain/usecase/post/post_usecases";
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
import {
  PostFlagQueryBuilder,
  ZorviaTextPostEditorBuilder,
} from "../../query_builder/post/post_query_builders";
import { AddReactionQueryBuilder } from "../../query_builder/reaction/reaction_query_builders";
import { ZorviaDataType } from "../../enum/zorvia_data_type";
import { ZorviaFeedType } from "../../enum/zorvia_feed_type";
import { ZorviaPostTargetType } from "../../enum/zorvia_post_target_type";
import type { ZorviaComment } from "../comment/zorvia_comment";
import { ZorviaReactionMap } from "../reaction/zorvia_reaction_map";
import type { ZorviaUser } from "../user/zorvia_user";
import type { ZorviaMentionee } from "../zorvia_mentionee";
import { UserTarget, type ZorviaPostData, type ZorviaPostTarget } from "./zorvia_post_parts";

/** A post as the SDK hands it out; composed from the store, never from a payload. */
export class ZorviaPost {
  postId: string | undefined = undefined;
  targetType: ZorviaPostTargetType = ZorviaPostTargetType.USER;
  target: ZorviaPostTarget = new UserTarget(undefined);
  parentPostId: string | undefined = undefined;
  postedUserId: string | undefined = undefined;
  sharedUserId: string | undefined = undefined;
  type: ZorviaDataType = ZorviaDataType.TEXT;
  data: ZorviaPostData | undefined = undefined;
  metadata: Record<string, unknown> | undefined = undefined;
  sharedCount: number | undefined = undefined;
  /** The local mark the flag and unflag actions leave; read {@link isFlaggedByMe}. */
  flaggedByMe: boolean | undefined = undefined;
  myReactions: string[] = [];
  reactions: ZorviaReactionMap = new ZorviaReactionMap();
  reactionCount: number | undefined = undefined;
  commentCount: number | undefined = undefined;
  flagCount: number | undefined = undefined;
  latestCommentIds: string[] = [];
  /** Filled by the composer. */
  latestComments: ZorviaComment[] = [];
  childrenPostIds: string[] = [];
  /** Filled by the composer. */
  children: ZorviaPost[] = [];
  /** Filled by the composer. */
  postedUser: ZorviaUser | undefined = undefined;
  sharedUser: ZorviaUser | undefined = undefined;
  isDeleted: boolean | undefined = undefined;
  feedType: ZorviaFeedType = ZorviaFeedType.PUBLISHED;
  mentionees: ZorviaMentionee[] | undefined = undefined;
  createdAt: Date | undefined = undefined;
  editedAt: Date | undefined = undefined;
  updatedAt: Date | undefined = undefined;
  path: string | undefined = undefined;
  hashFlag: Record<string, unknown> | undefined = undefined;

  constructor(init: Partial<ZorviaPost> = {}) {
    Object.assign(this, init);
  }

  /**
   * The live result of this post object, the same one at each read, so a card builds it from
   * the list's copy: this copy until the stored record is written, then the post composed at
   * every later write; a composition that ends after a newer one was delivered is dropped, so
   * an older state never comes back. The box is listened to only while the result has
   * listeners.
   */
  get listen(): Live<ZorviaPost> {
    const postId = this.requireId();
    return liveOfModel(
      this,
      "ZorviaPost.listen",
      () => serviceLocator.get(PostDbAdapter).listenPostEntity(postId),
      (record) => serviceLocator.get(PostRecordComposerUsecase).get(record),
    );
  }

  /** Whether the current user flagged this post: the local mark, else the flag filter. */
  get isFlaggedByMe(): boolean {
    return isFlaggedBy(this.hashFlag, this.flaggedByMe, () => CoreClient.getUserId());
  }

  /** A new text or new attachments for this post. */
  edit(): ZorviaTextPostEditorBuilder {
    return new ZorviaTextPostEditorBuilder(serviceLocator.get(PostUpdateUsecase), this.requireId());
  }

  /** Flags or unflags this post for the current user. */
  report(): PostFlagQueryBuilder {
    return new PostFlagQueryBuilder(
      serviceLocator.get(PostFlagUsecase),
      serviceLocator.get(PostUnflagUsecase),
      this.requireId(),
    );
  }

  /** The current user's reaction on this post. */
  react(): AddReactionQueryBuilder<ZorviaPost> {
    return new AddReactionQueryBuilder<ZorviaPost>(
      serviceLocator.get(AddReactionUsecase),
      serviceLocator.get(RemoveReactionUsecase),
      "post",
      this.requireId(),
    );
  }

  toString(): string {
    return (
      `ZorviaPost(postId: ${this.postId}, targetType: ${this.targetType}, type: ${this.type}, ` +
      `postedUserId: ${this.postedUserId}, feedType: ${this.feedType}, ` +
      `reactionCount: ${this.reactionCount}, commentCount: ${this.commentCount}, ` +
      `isDeleted: ${this.isDeleted}, createdAt: ${this.createdAt?.toISOString()})`
    );
  }

  /** @internal */
  requireId(): string {
    if (this.postId === undefined) throw SdkFailures.missingId("post");
    return this.postId;
  }
}
