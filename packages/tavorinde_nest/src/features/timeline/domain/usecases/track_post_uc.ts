/*
 * Reports a post as viewed, by uid, through the repository. Success carries no value, so the
 * result tells the caller just whether the report went through.
 */
import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { PostsRepository } from "../repositories/posts_repository";

export class TrackPostParams extends Equatable {
  constructor(readonly uid: string) {
    super();
  }
}

/** Tells the back end a post was opened. */
export class TrackPostUC extends UseCase<void, TrackPostParams> {
  constructor(private readonly repository: PostsRepository) {
    super();
  }

  call(params: TrackPostParams): Promise<Either<Failure, void>> {
    return this.repository.trackPost(params.uid);
  }
}
