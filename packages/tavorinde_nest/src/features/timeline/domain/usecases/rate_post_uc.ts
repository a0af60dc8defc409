import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { PostsRepository } from "../repositories/posts_repository";

export class RatePostParams extends Equatable {
  constructor(
    readonly uid: string,
    readonly rating: number,
    readonly recommId: string | undefined,
    /** Why a one-star rating was given; empty for the others. */
    readonly reason: string,
  ) {
    super();
  }
}

/** Sends the mother's star rating of a post, with her reason for a single star. */
export class RatePostUC extends UseCase<void, RatePostParams> {
  constructor(private readonly repository: PostsRepository) {
    super();
  }

  call(params: RatePostParams): Promise<Either<Failure, void>> {
    return this.repository.ratePost(params.uid, params.rating, params.recommId, params.reason);
  }
}
