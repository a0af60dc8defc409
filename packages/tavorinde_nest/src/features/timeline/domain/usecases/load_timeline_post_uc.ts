/*
 * Loads a single post by its uid through the repository. The uid is a required string, so a caller
 * holding a post whose uid is undefined has to deal with that first.
 */
import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { TimelinePost } from "../entities/timeline_post";
import type { PostsRepository } from "../repositories/posts_repository";

export class LoadTimelinePostParams extends Equatable {
  constructor(readonly uid: string) {
    super();
  }
}

/** One post for the article or video page. */
export class LoadTimelinePostUC extends UseCase<TimelinePost, LoadTimelinePostParams> {
  constructor(private readonly repository: PostsRepository) {
    super();
  }

  call(params: LoadTimelinePostParams): Promise<Either<Failure, TimelinePost>> {
    return this.repository.getPost(params.uid);
  }
}
