import { UnknownFailure, UseCase, type Failure } from "@nest/core";
import { Equatable, left, type Either } from "@nest/platform";
import type { Post } from "../entities/post";
import type { GrowthRepository } from "../repositories/growth_repository";

export class LoadPostParams extends Equatable {
  constructor(readonly slug: string) {
    super();
  }
}

/**
 * Registered and resolvable, but the back end offers no post call here and nothing calls it: it
 * makes no request and answers with a failure rather than a made-up post.
 */
export class LoadPostUC extends UseCase<Post, LoadPostParams> {
  constructor(readonly repository: GrowthRepository) {
    super();
  }

  call(_params: LoadPostParams): Promise<Either<Failure, Post>> {
    return Promise.resolve(left(new UnknownFailure("no post operation")));
  }
}
