import {
  GetTargetsByTargetsRequest,
  StoryTargetSearchInfo,
} from "../../core/model/api_request/story_requests";
import type { Stream } from "../../core/utils/stream";
import { ModelMapper } from "../../domain/usecase/base/model_mapper";
import {
  type ZorviaStoryTargetType,
  ZorviaStoryTargetTypeExtension,
} from "../../public/enum/zorvia_story_target_type";
import { ZorviaStoryTarget } from "../../public/model/story/zorvia_story_target";
import type { DbAdapterRepo } from "../data_source/local/db_adapter_repo";
import type { StoryTargetHiveEntity } from "../data_source/local/hive_entity/story_target_hive_entity";
import type { StoryTargetApiInterface } from "../data_source/remote/api_interface/story_target_api_interface";
import { ResultKinds } from "../response/result_kinds";
import { convertToZorviaStoryTarget } from "../response/story/story_converters";
import { GetTragetsbyTargetsResponseExtension } from "../response/story/story_envelope_saver";
import { StoryTargetRepo } from "./story_target_repo";

/** Maps a target record to its model, not yet composed. */
export class StoryTaregtModalMapper extends ModelMapper<StoryTargetHiveEntity, ZorviaStoryTarget> {
  map(entity: StoryTargetHiveEntity): ZorviaStoryTarget {
    return convertToZorviaStoryTarget(entity);
  }
}

const keyOf = (type: ZorviaStoryTargetType, targetId: string) =>
  ZorviaStoryTarget.generateUniqueId(ZorviaStoryTargetTypeExtension.value(type), targetId);

/** {@link StoryTargetRepo} over the story-target box and the seen-targets call. */
export class StoryTargetRepoImpl extends StoryTargetRepo {
  constructor(
    private readonly db: DbAdapterRepo,
    private readonly api: StoryTargetApiInterface,
  ) {
    super();
  }

  async getStoryTarget(request: GetTargetsByTargetsRequest): Promise<ZorviaStoryTarget> {
    const answer = await this.api.queryStoryTargets(request);
    const targets = await GetTragetsbyTargetsResponseExtension.saveToDb(
      answer,
      this.db,
      ResultKinds.ZorviaStoryTarget,
    );
    const first = targets[0];
    if (first === undefined) throw new RangeError("The answer holds no story target");
    return first;
  }

  getStoryTargetLocal(type: ZorviaStoryTargetType, targetId: string) {
    const record = this.db.storyTargetDbAdapter.getStoryTarget(keyOf(type, targetId));
    return record === undefined ? undefined : convertToZorviaStoryTarget(record);
  }

  async updateStoryTargetLocalLastStoryExpiresAt(
    type: ZorviaStoryTargetType,
    targetId: string,
    expiresAt: Date | undefined,
  ): Promise<void> {
    const adapter = this.db.storyTargetDbAdapter;
    if (adapter.getStoryTarget(keyOf(type, targetId)) === undefined) {
      await adapter.createStoryTarget(type, targetId, expiresAt);
    } else {
      await adapter.updateStoryTargetLocalLastStoryExpiresAt(type, targetId, expiresAt);
    }
  }

  updateStoryTargetLastStoryExpiresAt(type: ZorviaStoryTargetType, id: string, at: Date) {
    return this.db.storyTargetDbAdapter.updateStoryTargetLastStoryExpiresAt(type, id, at);
  }

  updateStoryTargetLocalLastStorySeenExpiresAt(type: ZorviaStoryTargetType, id: string, at: Date) {
    return this.db.storyTargetDbAdapter.updateStoryTargetLocalLastStorySeenExpiresAt(type, id, at);
  }

  queryFromCache(id: string): Promise<StoryTargetHiveEntity | undefined> {
    return Promise.resolve(this.db.storyTargetDbAdapter.getStoryTarget(id));
  }

  observeFromCache(id: string): Stream<StoryTargetHiveEntity> {
    return this.db.storyTargetDbAdapter.listenStoryTargetEntity(id);
  }

  fetchAndSave(id: string): Promise<ZorviaStoryTarget> {
    const [type = "", targetId = ""] = id.split("/");
    return this.getStoryTarget(
      new GetTargetsByTargetsRequest([new StoryTargetSearchInfo(targetId, type)]),
    );
  }

  mapper(): ModelMapper<StoryTargetHiveEntity, ZorviaStoryTarget> {
    return new StoryTaregtModalMapper();
  }
}
