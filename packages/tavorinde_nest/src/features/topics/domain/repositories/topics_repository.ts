import type { TargetAudience } from "@nest/content";
import type { Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { Block } from "../entities/block";
import type { Topic } from "../entities/topic";

/** Topics and content blocks; every call returns a failure instead of throwing. */
export abstract class TopicsRepository {
  abstract loadTopics(audience: TargetAudience): Promise<Either<Failure, Topic[]>>;
  abstract loadTopicBySlug(slug: string): Promise<Either<Failure, Topic>>;
  /** The screen's blocks that have elements, in order. */
  abstract loadBlocks(
    childId: number | undefined,
    screenSlug: string,
  ): Promise<Either<Failure, Block[]>>;
}
