import { DbAdapterRepo } from "../../../data/data_source/local/db_adapter_repo";
import { withChanges } from "../../../data/data_source/local/box_store/with_changes";
import { CreateCommentResponse } from "../../../data/response/comment/create_comment_response";
import { CreateCommentResponseExtension } from "../../../data/response/comment/comment_envelope_saver";
import {
  ZorviaCommentReferenceType,
  ZorviaCommentReferenceTypeExtension,
} from "../../../public/enum/zorvia_comment_enums";
import { serviceLocator } from "../../service_locator/service_locator";
import type { JsonMap } from "../../utils/json_fields";
import { sdkLog } from "../../utils/sdk_log";
import { unawaited } from "../../utils/unawaited";
import { CommentEventListener } from "./family_listeners";

const log = sdkLog("CommentEventListener");

/**
 * Whether the store shows the event applied already. A stored comment has been counted: by
 * this event, by its own creation, or in the post's count of the page it came with. A stored
 * comment marked deleted has been uncounted: by this event or by her own deletion. A retained
 * deletion of a key whose fields a restart dropped counts no more either (nothing tells
 * whether the earlier run applied it).
 */
function alreadyApplied(
  holder: DbAdapterRepo,
  commentId: string,
  step: 1 | -1,
  retained: boolean,
): boolean {
  const comments = holder.commentDbAdapter;
  if (step === 1) return comments.containsCommentKey(commentId);
  const stored = comments.getCommentEntity(commentId);
  if (stored !== undefined) return stored.isDeleted === true;
  return retained && comments.containsCommentKey(commentId);
}

/**
 * Moves the commented post's or story's comment count by `step`, never below 0, then saves the
 * comment; a commented item the device does not hold keeps no count but the comment is saved.
 * An event the store shows applied already changes nothing: the broker hands a retained copy
 * to every new subscription, after a restart too.
 */
function countAndSave(data: JsonMap, step: 1 | -1, eventName: string, retained: boolean): void {
  const response = CreateCommentResponse.fromJson(data);
  const comment = response.comments[0];
  if (comment === undefined) return;
  const holder = serviceLocator.get(DbAdapterRepo);
  if (alreadyApplied(holder, comment.commentId, step, retained)) {
    log.debug(`${eventName} of ${comment.commentId} is in the store already; nothing changes`);
    return;
  }
  const next = (count: number | undefined) => Math.max(0, (count ?? 0) + step);
  const type = ZorviaCommentReferenceTypeExtension.enumOf(comment.referenceType);
  if (type === ZorviaCommentReferenceType.POST) {
    const post = holder.postDbAdapter.getPostEntity(comment.referenceId);
    if (post !== undefined) {
      const changed = withChanges(post, { commentsCount: next(post.commentsCount) });
      unawaited(holder.postDbAdapter.savePostEntity(changed), `${eventName} post count`);
    }
  } else {
    let story;
    try {
      story = holder.storyDbAdapter.getStoryEntity(comment.referenceId);
    } catch {
      log.debug(`The story ${comment.referenceId} is not stored; its count stays as it is`);
    }
    if (story !== undefined) {
      const changed = withChanges(story, { commentsCount: next(story.commentsCount) });
      unawaited(holder.storyDbAdapter.saveStoryEntity(changed), `${eventName} story count`);
    }
  }
  unawaited(CreateCommentResponseExtension.saveToDb(response, holder), eventName);
}

export class CommentCreateEventListener extends CommentEventListener {
  getEventName(): string {
    return "comment.created";
  }
  override shouldProcessEvent(): boolean {
    return true;
  }
  override processEvent(data: JsonMap, retained = false): void {
    countAndSave(data, 1, this.getEventName(), retained);
  }
}
export class CommentUpdateEventListener extends CommentEventListener {
  getEventName(): string {
    return "comment.updated";
  }
}
export class CommentDeleteEventListener extends CommentEventListener {
  getEventName(): string {
    return "comment.deleted";
  }
  override processEvent(data: JsonMap, retained = false): void {
    countAndSave(data, -1, this.getEventName(), retained);
  }
}
export class CommentAddReactionEventListener extends CommentEventListener {
  getEventName(): string {
    return "comment.addReaction";
  }
}
export class CommentRemoveReactionEventListener extends CommentEventListener {
  getEventName(): string {
    return "comment.removeReaction";
  }
}
export class CommentFlaggedEventListener extends CommentEventListener {
  getEventName(): string {
    return "comment.flagged";
  }
}
export class CommentUnflaggedEventListener extends CommentEventListener {
  getEventName(): string {
    return "comment.unflagged";
  }
}
