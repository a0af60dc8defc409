import { maskBody } from "../../../data/data_source/remote/log_masking";
import { MapExtension } from "../../utils/map_extension";
import { textForm } from "../../utils/text_form";
import type { OptionsRequest } from "./options_request";

const without = (json: Record<string, unknown>, empties: boolean): Record<string, unknown> => {
  if (empties) MapExtension.removeNullValue(json);
  else MapExtension.removeNull(json);
  return json;
};

/** The text of a new comment. */
export class CreateCommentData {
  constructor(readonly text?: string) {}
  toJson(): Record<string, unknown> {
    return without({ text: this.text }, true);
  }
}

/** The body of a new comment; `referenceType` is "post", "content" or "story". */
export class CreateCommentRequest {
  referenceId?: string;
  referenceType?: string;
  data?: CreateCommentData;
  metadata?: unknown;
  commentId?: string;
  /** The parent comment of a reply. */
  parentId?: string;
  /** Declared for the service's files of a comment; never sent. */
  attachments?: unknown[];

  constructor(init: Partial<CreateCommentRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    const data = this.data?.toJson();
    return without(
      {
        referenceId: this.referenceId,
        referenceType: this.referenceType,
        // A comment without text has no "data" at all.
        data: data === undefined || Object.keys(data).length === 0 ? undefined : data,
        metadata: this.metadata,
        commentId: this.commentId,
        parentId: this.parentId,
      },
      true,
    );
  }

  toString(): string {
    return maskBody(
      textForm("CreateCommentRequest", [
        ["referenceId", this.referenceId],
        ["referenceType", this.referenceType],
        ["attachments", this.attachments],
      ]),
    );
  }
}

/** The new text of an edited comment. */
export class UpdateCommentData {
  constructor(readonly text?: string) {}
  toJson(): Record<string, unknown> {
    return without({ text: this.text }, false);
  }

  toString(): string {
    return maskBody(this.toJson());
  }
}

/** The body of a comment edit. */
export class UpdateCommentRequest {
  constructor(
    readonly commentId: string,
    readonly data?: UpdateCommentData,
    readonly metadata?: unknown,
  ) {}

  toJson(): Record<string, unknown> {
    return without(
      { commentId: this.commentId, data: this.data?.toJson(), metadata: this.metadata },
      false,
    );
  }

  toString(): string {
    return maskBody(this.toJson());
  }
}

/** The query of an item's comments or a comment's replies. */
export class GetCommentRequest {
  referenceId?: string;
  referenceType?: string;
  filterByParentId?: boolean;
  parentId?: string;
  hasFlag?: boolean;
  /** False leaves deleted comments out; absent includes them. */
  isDeleted?: boolean;
  /** "firstCreated", "lastCreated", "firstUpdated" or "lastUpdated". */
  sortBy?: string;
  options?: OptionsRequest;
  dataTypeMatch?: string;

  constructor(init: Partial<GetCommentRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return without(
      {
        referenceId: this.referenceId,
        referenceType: this.referenceType,
        filterByParentId: this.filterByParentId,
        parentId: this.parentId,
        hasFlag: this.hasFlag,
        isDeleted: this.isDeleted,
        sortBy: this.sortBy,
        options: this.options?.toJson(),
        "dataTypes[matchType]": this.dataTypeMatch,
      },
      false,
    );
  }

  toString(): string {
    return maskBody(
      textForm("GetCommentRequest", [
        ["referenceId", this.referenceId],
        ["referenceType", this.referenceType],
      ]),
    );
  }
}

/** The body of adding or removing a reaction; `referenceType` is "post", "comment", "message" or "story". */
export class ReactionRequest {
  constructor(
    readonly referenceId: string,
    readonly referenceType: string,
    readonly reactionName: string,
  ) {}

  /** Messages are versioned references on the service. */
  get referenceVersion(): string | undefined {
    return this.referenceType === "message" ? "5" : undefined;
  }

  toJson(): Record<string, unknown> {
    return without(
      {
        referenceId: this.referenceId,
        referenceType: this.referenceType,
        reactionName: this.reactionName,
        referenceVersion: this.referenceVersion,
      },
      true,
    );
  }

  toString(): string {
    return maskBody(this.toJson());
  }
}

/** The query of who reacted to one item. */
export class GetReactionRequest {
  constructor(
    readonly referenceId: string,
    readonly referenceType: string,
    readonly options?: OptionsRequest,
    readonly reactionName?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return without(
      {
        referenceId: this.referenceId,
        referenceType: this.referenceType,
        reactionName: this.reactionName,
        options: this.options?.toJson(),
      },
      false,
    );
  }
}
