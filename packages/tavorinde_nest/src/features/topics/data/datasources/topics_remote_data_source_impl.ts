import { targetAudienceWire, type TargetAudience } from "@nest/content";
import { readJsonList, readJsonObject, reqObjectList } from "@nest/core";
import type { HttpHelper } from "@nest/network";
import { BlockModel } from "../models/block_model";
import { TopicModel } from "../models/topic_model";
import { TopicsRemoteDataSource } from "./topics_remote_data_source";

/** The topics row shows the first three. */
const TOPICS_TAKEN = "3";

export class TopicsRemoteDataSourceImpl extends TopicsRemoteDataSource {
  /** @param http the "content" REST client. */
  constructor(private readonly http: HttpHelper) {
    super();
  }

  async loadTopics(audience: TargetAudience): Promise<TopicModel[]> {
    const body = await this.http.get("/topic", {
      take: TOPICS_TAKEN,
      order_by: "asc",
      target_audience: targetAudienceWire(audience),
    });
    return readJsonList(body, "topics", (t) => TopicModel.fromJson(t));
  }

  async loadTopicBySlug(slug: string): Promise<TopicModel> {
    const body = await this.http.get(`/topic/${encodeURIComponent(slug)}/view`);
    return readJsonObject(body, "topic", (t) => TopicModel.fromJson(t));
  }

  async loadBlocks(childId: number | undefined, screenSlug: string): Promise<BlockModel[]> {
    const body = await this.http.get(
      `/screen/${encodeURIComponent(screenSlug)}/render`,
      childId === undefined ? undefined : { child_id: String(childId) },
    );
    return readJsonObject(body, "screen", (m) =>
      reqObjectList(m, "blocks", (b) => BlockModel.fromJson(b)),
    );
  }
}
