import type { TargetAudience } from "@nest/content";
import type { BlockModel } from "../models/block_model";
import type { TopicModel } from "../models/topic_model";

/** The topics and server-built screens of the back end's content area. */
export abstract class TopicsRemoteDataSource {
  abstract loadTopics(audience: TargetAudience): Promise<TopicModel[]>;
  abstract loadTopicBySlug(slug: string): Promise<TopicModel>;
  abstract loadBlocks(childId: number | undefined, screenSlug: string): Promise<BlockModel[]>;
}
