/*
 * Wraps TopicsRepository.loadTopicBySlug as a use case and hands its Either on unchanged.
 */
import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { Topic } from "../entities/topic";
import type { TopicsRepository } from "../repositories/topics_repository";

export class TopicParams extends Equatable {
  /**
   * The slug is required here, so a caller without one must decide earlier; TopicCubit then fails
   * without a request.
   */
  constructor(readonly slug: string) {
    super();
  }
}

/** One topic with its elements, for the topic page. */
export class LoadTopicBySlugUC extends UseCase<Topic, TopicParams> {
  constructor(private readonly repository: TopicsRepository) {
    super();
  }

  call(params: TopicParams): Promise<Either<Failure, Topic>> {
    return this.repository.loadTopicBySlug(params.slug);
  }
}
