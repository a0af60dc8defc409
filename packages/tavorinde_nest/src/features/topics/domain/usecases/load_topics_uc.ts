/*
 * Wraps TopicsRepository.loadTopics as a use case; a failed load arrives inside the returned
 * Either, so callers fold the result.
 */
import type { TargetAudience } from "@nest/content";
import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { Topic } from "../entities/topic";
import type { TopicsRepository } from "../repositories/topics_repository";

export class LoadTopicsParams extends Equatable {
  /**
   * Ends up as the target_audience query value; TargetAudience.everyone, for example, is sent as
   * "Everyone".
   */
  constructor(readonly audience: TargetAudience) {
    super();
  }
}

/** The topics of one audience, for the topics row. */
export class LoadTopicsUC extends UseCase<Topic[], LoadTopicsParams> {
  constructor(private readonly repository: TopicsRepository) {
    super();
  }

  call(params: LoadTopicsParams): Promise<Either<Failure, Topic[]>> {
    return this.repository.loadTopics(params.audience);
  }
}
