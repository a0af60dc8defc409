import type {
  CreateCommentRequest,
  GetCommentRequest,
  UpdateCommentRequest,
} from "../../../core/model/api_request/comment_requests";
import { composeLatest } from "../../../core/utils/compose_latest";
import type { PageListData } from "../../../core/utils/page_list_data";
import type { Live } from "../../../core/utils/live";
import type { CommentRepo } from "../../../data/repo/comment_repo";
import type { ZorviaComment } from "../../../public/model/comment/zorvia_comment";
import { composeInOrder, ObserverUseCase, SynchronousUseCase, UseCase } from "../base/use_case";
import type { CommentComposerUsecase } from "./comment_composer_usecase";

/** A page of comments, each composed in turn. */
export class CommentQueryUseCase extends UseCase<PageListData<ZorviaComment[]>, GetCommentRequest> {
  constructor(
    private readonly commentRepo: CommentRepo,
    private readonly composer: CommentComposerUsecase,
  ) {
    super();
  }

  async get(request: GetCommentRequest): Promise<PageListData<ZorviaComment[]>> {
    const page = await this.commentRepo.queryComment(request);
    return page.withItem1(await composeInOrder(page.item1, this.composer));
  }
}

/**
 * The stored comments of a query at every change of the comment box, composed; a list whose
 * composition ends after a newer one was delivered is dropped.
 */
export class CommentObserveUseCase extends ObserverUseCase<
  ZorviaComment[],
  () => GetCommentRequest
> {
  constructor(
    private readonly commentRepo: CommentRepo,
    private readonly composer: CommentComposerUsecase,
  ) {
    super();
  }

  listen(request: () => GetCommentRequest): Live<ZorviaComment[]> {
    return composeLatest(
      this.commentRepo.listenComments(request),
      (comments) => composeInOrder(comments, this.composer),
      "CommentObserveUseCase",
    );
  }
}

/** A new comment or reply, composed. */
export class CommentCreateUseCase extends UseCase<ZorviaComment, CreateCommentRequest> {
  constructor(
    private readonly commentRepo: CommentRepo,
    private readonly composer: CommentComposerUsecase,
  ) {
    super();
  }

  async get(request: CreateCommentRequest): Promise<ZorviaComment> {
    return this.composer.get(await this.commentRepo.createComment(request));
  }
}

/** One comment from the service, composed. */
export class CommentGetUseCase extends UseCase<ZorviaComment, string> {
  constructor(
    private readonly commentRepo: CommentRepo,
    private readonly composer: CommentComposerUsecase,
  ) {
    super();
  }

  async get(commentId: string): Promise<ZorviaComment> {
    return this.composer.get(await this.commentRepo.getComment(commentId));
  }
}

/** An edited comment, composed. */
export class CommentUpdateUsecase extends UseCase<ZorviaComment, UpdateCommentRequest> {
  constructor(
    private readonly commentRepo: CommentRepo,
    private readonly composer: CommentComposerUsecase,
  ) {
    super();
  }

  async get(request: UpdateCommentRequest): Promise<ZorviaComment> {
    return this.composer.get(await this.commentRepo.updateComment(request.commentId, request));
  }
}

export class CommentDeleteUseCase extends UseCase<void, string> {
  constructor(private readonly commentRepo: CommentRepo) {
    super();
  }

  async get(commentId: string): Promise<void> {
    await this.commentRepo.deleteComment(commentId);
  }
}

export class CommentFlagUsecase extends UseCase<boolean, string> {
  constructor(private readonly commentRepo: CommentRepo) {
    super();
  }

  get(commentId: string): Promise<boolean> {
    return this.commentRepo.flagComment(commentId);
  }
}

export class CommentUnflagUsecase extends UseCase<boolean, string> {
  constructor(private readonly commentRepo: CommentRepo) {
    super();
  }

  get(commentId: string): Promise<boolean> {
    return this.commentRepo.unflagComment(commentId);
  }
}

/** Whether the comment is stored; the real-time listeners ask before saving an event. */
export class CommentHasLocalUseCase extends SynchronousUseCase<boolean, string> {
  constructor(private readonly commentRepo: CommentRepo) {
    super();
  }

  get(commentId: string): boolean {
    return this.commentRepo.hasLocalComment(commentId);
  }
}
