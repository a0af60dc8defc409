import type { UseCase } from "../../../domain/usecase/base/use_case";

/** Flags or unflags one comment for the current user. */
export class CommentFlagQueryBuilder {
  constructor(
    private readonly flagUsecase: UseCase<boolean, string>,
    private readonly unflagUsecase: UseCase<boolean, string>,
    readonly commentId: string,
  ) {}

  flag(): Promise<boolean> {
    return this.flagUsecase.get(this.commentId);
  }

  unflag(): Promise<boolean> {
    return this.unflagUsecase.get(this.commentId);
  }
}
