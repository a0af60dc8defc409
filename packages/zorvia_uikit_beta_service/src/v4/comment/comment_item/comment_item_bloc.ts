/*
 * Keeps the state of one comment row and turns its events into service calls. A like or an edit
 * emits its progress first, awaits the service, and then emits the comment as read again; flag and
 * unflag share one method that also sends a toast. Errors are caught inside the handlers and
 * logged, so the row goes on working with the comment it had.
 */
import { tr } from "@nest/core";
import { Bloc, Equatable, log } from "@nest/platform";
import { ZorviaCommentReferenceType, type ZorviaComment } from "@nest/zorvia_sdk";
import {
  ZorviaToastIcon,
  ZorviaToastShort,
  type ZorviaToastBloc,
} from "../../core/toast/zorvia_toast_bloc";
import { commentTextOf } from "../comment_text";
import type { CommentServices } from "../comment_services";

const LOG = "CommentItemBloc";

/** One row of the tray: its comment as last loaded, and what the row is doing. */
export class CommentItemState extends Equatable {
  /**
   * Three booleans stand side by side, so swapped arguments would still compile; copyWith, which
   * names its fields, avoids that.
   */
  constructor(
    readonly comment: ZorviaComment,
    /** A like or unlike is under way. */
    readonly isReacting: boolean,
    readonly isExpanded: boolean,
    readonly isEditing: boolean,
    readonly editedText: string,
  ) {
    super();
  }

  /**
   * The edit text starts as the comment's own text, so the editor opens already filled.
   */
  static initial(comment: ZorviaComment, isExpanded: boolean): CommentItemState {
    return new CommentItemState(comment, false, isExpanded, false, commentTextOf(comment));
  }

  /**
   * Only a left-out field keeps its old value. As ?? passes over just null and undefined, false
   * and "" are taken as given: copyWith({ editedText: "" }) really clears the text.
   */
  copyWith(changes: {
    comment?: ZorviaComment;
    isReacting?: boolean;
    isExpanded?: boolean;
    isEditing?: boolean;
    editedText?: string;
  }): CommentItemState {
    return new CommentItemState(
      changes.comment ?? this.comment,
      changes.isReacting ?? this.isReacting,
      changes.isExpanded ?? this.isExpanded,
      changes.isEditing ?? this.isEditing,
      changes.editedText ?? this.editedText,
    );
  }
}

export abstract class CommentItemEvent extends Equatable {}

export class AddReactionToComment extends CommentItemEvent {
  constructor(
    readonly comment: ZorviaComment,
    readonly reactionName: string,
  ) {
    super();
  }
}

/**
 * The name says which reaction to take away; the row fills in the first of hers.
 */
export class RemoveReactionToComment extends CommentItemEvent {
  constructor(
    readonly comment: ZorviaComment,
    readonly reactionName: string,
  ) {
    super();
  }
}

export class CommentItemEdit extends CommentItemEvent {}

export class CommentItemCancelEdit extends CommentItemEvent {}

export class CommentItemUpdate extends CommentItemEvent {
  constructor(
    readonly commentId: string,
    readonly text: string,
  ) {
    super();
  }
}

/**
 * Brings the toast bloc along, since the row's bloc is built without one.
 */
export class CommentItemFlag extends CommentItemEvent {
  constructor(
    readonly comment: ZorviaComment,
    readonly toastBloc: ZorviaToastBloc,
  ) {
    super();
  }
}

export class CommentItemUnFlag extends CommentItemEvent {
  constructor(
    readonly comment: ZorviaComment,
    readonly toastBloc: ZorviaToastBloc,
  ) {
    super();
  }
}

export class CommentItemEditChanged extends CommentItemEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class CommentItemDelete extends CommentItemEvent {
  constructor(readonly comment: ZorviaComment) {
    super();
  }
}

/** "comment.reply" for a reply, "comment.comment" otherwise: how the texts name the row. */
export const itemNameKey = (comment: ZorviaComment): string =>
  comment.parentId === undefined ? "comment.comment" : "comment.reply";

/**
 * The actions of one row through the SDK: like, edit, report, delete. Each reloads the comment
 * afterwards; a failed one leaves the row as it was and tells nothing.
 */
export class CommentItemBloc extends Bloc<CommentItemEvent, CommentItemState> {
  constructor(
    comment: ZorviaComment,
    isExpanded: boolean,
    private readonly services: CommentServices,
  ) {
    super(CommentItemState.initial(comment, isExpanded));

    this.on(AddReactionToComment, async (event, emit) => {
      // Emitted before the first await, so the row shows the expected outcome and disables its
      // like button during the calls.
      emit(this.state.copyWith({ isReacting: true }));
      try {
        // An earlier reaction is replaced: with ["love"] the calls are remove love, add like, then
        // the reload.
        const existing = event.comment.myReactions?.[0];
        if (existing !== undefined) await services.removeReaction(event.comment, existing);
        await services.addLike(event.comment);
        // The new comment and the end of reacting go out in one state, so the old count does not
        // flash up between them.
        emit(this.state.copyWith({ comment: await this.reload(), isReacting: false }));
      } catch (error) {
        log.warn(LOG, "a like could not be added", error);
        emit(this.state.copyWith({ isReacting: false }));
      }
    });
    this.on(RemoveReactionToComment, async (event, emit) => {
      emit(this.state.copyWith({ isReacting: true }));
      try {
        // With no reaction of hers there is nothing to remove, and the event only reads the
        // comment again.
        if ((event.comment.myReactions?.length ?? 0) > 0) {
          await services.removeReaction(event.comment, event.reactionName);
        }
        emit(this.state.copyWith({ comment: await this.reload(), isReacting: false }));
      } catch (error) {
        log.warn(LOG, "a like could not be removed", error);
        emit(this.state.copyWith({ isReacting: false }));
      }
    });
    // The edit text is not reset here, so text typed before a cancel or a refused save shows up
    // again.
    this.on(CommentItemEdit, (_event, emit) => emit(this.state.copyWith({ isEditing: true })));
    this.on(CommentItemCancelEdit, (_event, emit) =>
      emit(this.state.copyWith({ isEditing: false })),
    );
    this.on(CommentItemUpdate, async (event, emit) => {
      // The editor closes before the call is made. A refused edit therefore leaves it closed, with
      // the old comment shown and the typed text still in editedText.
      emit(this.state.copyWith({ isEditing: false }));
      try {
        await services.updateComment(event.commentId, event.text);
        emit(this.state.copyWith({ comment: await this.reload(), isEditing: false }));
      } catch (error) {
        log.warn(LOG, "a comment could not be edited", error);
      }
    });
    this.on(CommentItemFlag, (event, emit) => this.report(event, emit, true));
    this.on(CommentItemUnFlag, (event, emit) => this.report(event, emit, false));
    this.on(CommentItemEditChanged, (event, emit) =>
      emit(this.state.copyWith({ editedText: event.text })),
    );
    this.on(CommentItemDelete, async (event, emit) => {
      try {
        // An answer of false means that nothing was deleted, so the row is left without any new
        // state.
        if ((await services.deleteComment(event.comment)) === false) return;
        const comment = event.comment;
        // A comment on a post also has its post refreshed; a story comment or an empty reference
        // id skips this.
        if (comment.referenceType === ZorviaCommentReferenceType.POST && comment.referenceId) {
          await services.refreshPost(comment.referenceId);
        }
        // Built anew and not with copyWith, which drops the expansion, the editor and its text in
        // one step.
        emit(new CommentItemState(comment, false, false, false, ""));
      } catch (error) {
        log.warn(LOG, "a comment could not be deleted", error);
      }
    });
  }

  private async report(
    event: CommentItemFlag | CommentItemUnFlag,
    emit: (state: CommentItemState) => void,
    flag: boolean,
  ): Promise<void> {
    try {
      await (flag ? this.services.flag(event.comment) : this.services.unflag(event.comment));
    } catch (error) {
      log.warn(LOG, "a report could not be sent", error);
      // Leaving here keeps the success toast and the reload for reports that went through.
      return;
    }
    const key = flag ? "report.custom_reported" : "report.custom_unReported";
    // Added before the reload, so she hears of the result without waiting for the comment to be
    // read.
    event.toastBloc.add(
      new ZorviaToastShort(
        tr(key, { name: tr(itemNameKey(event.comment)) }),
        ZorviaToastIcon.success,
      ),
    );
    // Has its own try because the report has already succeeded by now: a failed reload is only
    // logged, and the toast stands.
    try {
      emit(this.state.copyWith({ comment: await this.reload() }));
    } catch (error) {
      log.warn(LOG, "a reported comment could not be read again", error);
    }
  }

  /**
   * Reads by the id in the row's state, not by the event's comment, so what comes back belongs to
   * this row. A missing id is sent as an empty string.
   */
  private reload(): Promise<ZorviaComment> {
    return this.services.getComment(this.state.comment.commentId ?? "");
  }
}
