import { SdkFailures } from "../../../core/error/sdk_failures";
import {
  CreateCommentData,
  CreateCommentRequest,
} from "../../../core/model/api_request/comment_requests";
import type { UseCase } from "../../../domain/usecase/base/use_case";
import type { ZorviaComment } from "../../model/comment/zorvia_comment";

type CreateUsecase = UseCase<ZorviaComment, CreateCommentRequest>;

/** Sends a new comment. */
export abstract class CommentCreator {
  constructor(
    protected readonly createUsecase: CreateUsecase,
    readonly referenceType: string,
    readonly referenceId: string,
    readonly parentId: string | undefined,
  ) {}

  abstract send(): Promise<ZorviaComment>;
}

export class ZorviaTextCommentCreator extends CommentCreator {
  constructor(
    createUsecase: CreateUsecase,
    referenceType: string,
    referenceId: string,
    parentId: string | undefined,
    readonly text: string | undefined,
  ) {
    super(createUsecase, referenceType, referenceId, parentId);
  }

  send(): Promise<ZorviaComment> {
    const request = new CreateCommentRequest({
      referenceId: this.referenceId,
      referenceType: this.referenceType,
    });
    if (this.text !== undefined && this.text !== "") {
      request.data = new CreateCommentData(this.text);
    }
    if (this.parentId !== undefined) request.parentId = this.parentId;
    return this.createUsecase.get(request);
  }
}

export class ZorviaCommentCreationType {
  constructor(
    private readonly createUsecase: CreateUsecase,
    readonly referenceType: string,
    readonly referenceId: string,
    readonly parentId: string | undefined,
  ) {}

  text(text: string): ZorviaTextCommentCreator {
    return new ZorviaTextCommentCreator(
      this.createUsecase,
      this.referenceType,
      this.referenceId,
      this.parentId,
      text,
    );
  }
}

/** Chooses what a new comment is on, and its parent for a reply. */
export class ZorviaCommentCreationTarget {
  private referenceType: string | undefined = undefined;
  private referenceId: string | undefined = undefined;
  private _parentId: string | undefined = undefined;

  constructor(private readonly createUsecase: CreateUsecase) {}

  post(postId: string): this {
    this.referenceType = "post";
    this.referenceId = postId;
    return this;
  }

  story(storyId: string): this {
    this.referenceType = "story";
    this.referenceId = storyId;
    return this;
  }

  parentId(parentId: string): this {
    this._parentId = parentId;
    return this;
  }

  /** Fails at once when no post or story was named. */
  create(): ZorviaCommentCreationType {
    if (this.referenceType === undefined || this.referenceId === undefined) {
      throw SdkFailures.missingId("comment's post or story");
    }
    return new ZorviaCommentCreationType(
      this.createUsecase,
      this.referenceType,
      this.referenceId,
      this._parentId,
    );
  }
}
