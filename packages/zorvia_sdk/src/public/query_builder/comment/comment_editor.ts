import {
  UpdateCommentData,
  UpdateCommentRequest,
} from "../../../core/model/api_request/comment_requests";
import type { UseCase } from "../../../domain/usecase/base/use_case";
import type { ZorviaComment } from "../../model/comment/zorvia_comment";

type UpdateUsecase = UseCase<ZorviaComment, UpdateCommentRequest>;

/** Sends an edit of one comment. */
export class ZorviaCommentUpdater {
  text: string | undefined = undefined;

  constructor(
    private readonly updateUsecase: UpdateUsecase,
    readonly commentId: string,
  ) {}

  update(): Promise<ZorviaComment> {
    const data = this.text === undefined ? undefined : new UpdateCommentData(this.text);
    return this.updateUsecase.get(new UpdateCommentRequest(this.commentId, data));
  }
}

/** `text(...)` then `build()` gives the editor. */
export class ZorviaTextCommentEditorBuilder {
  private readonly updater: ZorviaCommentUpdater;

  constructor(
    updateUsecase: UpdateUsecase,
    readonly commentId: string,
  ) {
    this.updater = new ZorviaCommentUpdater(updateUsecase, commentId);
  }

  text(text: string): this {
    this.updater.text = text;
    return this;
  }

  build(): ZorviaTextCommentEditor {
    return new ZorviaTextCommentEditor(this.updater);
  }
}

export class ZorviaTextCommentEditor {
  constructor(private readonly updater: ZorviaCommentUpdater) {}

  update(): Promise<ZorviaComment> {
    return this.updater.update();
  }
}
