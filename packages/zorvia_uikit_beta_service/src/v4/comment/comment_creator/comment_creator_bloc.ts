import { tr } from "@nest/core";
import { Bloc, Equatable, log } from "@nest/platform";
import {
  ZorviaException,
  type ZorviaComment,
  type ZorviaCommentReferenceType,
} from "@nest/zorvia_sdk";
import { ZorviaToastShort, type ZorviaToastBloc } from "../../core/toast/zorvia_toast_bloc";
import type { CommentServices } from "../comment_services";

const LOG = "CommentCreatorBloc";

/** The service's code for a text with a blocked word. */
export const BLOCKED_TEXT_CODE = 400308;
/** The service's code for something that is not there (a story gone). */
export const NOT_FOUND_CODE = 400400;

const LINE_HEIGHT = 25;
const BOX_PADDING = 20;
export const MIN_COMPOSER_HEIGHT = LINE_HEIGHT + BOX_PADDING;
export const MAX_COMPOSER_HEIGHT = 200;

/**
 * The text box's height for its trimmed text: 25 a line plus 20, at most 200. New lines at the
 * start or end are trimmed away before, so they do not count.
 */
export function composerHeight(trimmedText: string): number {
  const lines = trimmedText.split("\n").length;
  return Math.min(lines * LINE_HEIGHT + BOX_PADDING, MAX_COMPOSER_HEIGHT);
}

/**
 * The toast key for a refused comment, or none for a failure that shows nothing: a blocked word,
 * or a story that is gone. The service names the story in English whatever her language, so the
 * translated word alone would miss it in Arabic; either word counts, in any case.
 */
export function refusalMessage(error: unknown): string | undefined {
  if (!(error instanceof ZorviaException)) return undefined;
  if (error.code === BLOCKED_TEXT_CODE) return "comment.abuse";
  if (error.code !== NOT_FOUND_CODE) return undefined;
  const message = error.message.toLowerCase();
  const namesStory = ["story", tr("story.story").toLowerCase()].some(
    (word) => word !== "" && message.includes(word),
  );
  return namesStory ? "story.not_available" : undefined;
}

export class CommentCreatorState extends Equatable {
  constructor(
    /** The box's text, trimmed, as last reported. */
    readonly text: string,
    readonly height: number,
    /** The comment this bloc posts replies to. */
    readonly replyTo: ZorviaComment | undefined,
  ) {
    super();
  }

  copyWith(changes: { text?: string; height?: number }): CommentCreatorState {
    return new CommentCreatorState(
      changes.text ?? this.text,
      changes.height ?? this.height,
      this.replyTo,
    );
  }
}

export abstract class CommentCreatorEvent extends Equatable {}

/** Every change of the box, with its text trimmed. */
export class CommentCreatorTextChage extends CommentCreatorEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** The post label was tapped; `text` is the box's text as typed. */
export class CommentCreatorCreated extends CommentCreatorEvent {
  constructor(
    readonly referenceType: ZorviaCommentReferenceType,
    readonly referenceId: string,
    readonly text: string,
    readonly toastBloc: ZorviaToastBloc,
  ) {
    super();
  }
}

/** The composer's box height and post label, and the post itself. */
export class CommentCreatorBloc extends Bloc<CommentCreatorEvent, CommentCreatorState> {
  constructor(replyTo: ZorviaComment | undefined, services: CommentServices) {
    super(new CommentCreatorState("", MIN_COMPOSER_HEIGHT, replyTo));
    this.on(CommentCreatorTextChage, (event, emit) => {
      emit(new CommentCreatorState(event.text, composerHeight(event.text), this.state.replyTo));
    });
    this.on(CommentCreatorCreated, async (event, emit) => {
      const parentId = this.state.replyTo?.commentId;
      emit(new CommentCreatorState("", MIN_COMPOSER_HEIGHT, undefined));
      try {
        // Always on the story, whatever the event names.
        await services.createStoryComment(event.referenceId, parentId, event.text);
      } catch (error) {
        log.warn(LOG, "a comment could not be posted", error);
        // The box is already empty, so a refusal must be told.
        const message = refusalMessage(error);
        if (message !== undefined) event.toastBloc.add(new ZorviaToastShort(message));
      }
    });
  }
}
