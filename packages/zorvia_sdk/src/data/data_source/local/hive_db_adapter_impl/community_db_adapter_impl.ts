/*
 * Keeps communities in one box under their community id and reads them back singly, by filter or
 * as live streams. A single save looks up the stored record first and merges with it, while a
 * batch save writes its entities as given. The live list reruns the plain filtered read on each
 * change event of the box, so both give the same result for the same filter.
 */
import type { Stream } from "../../../../core/utils/stream";
import { unawaited } from "../../../../core/utils/unawaited";
import type { RecordAdapter } from "../box_store/record_adapter";
import { withChanges } from "../box_store/with_changes";
import { CommunityDbAdapter } from "../db_adapter/community_db_adapter";
import type {
  CommunityFilterRequest,
  CommunityHiveEntity,
} from "../hive_entity/community_hive_entity";
import { CommunityHiveEntityAdapter } from "../hive_entity/community_hive_entity_adapter";
import { DateTimeAdapter } from "../hive_entity/date_time_adapter";
import { BoxAdapter, requireKey } from "./box_adapter";

/** {@link CommunityDbAdapter} over "community_db". */
export class CommunityDbAdapterImpl
  extends BoxAdapter<CommunityHiveEntity>
  implements CommunityDbAdapter
{
  protected readonly boxName = "community_db";

  protected recordAdapters(): RecordAdapter<unknown>[] {
    return [new CommunityHiveEntityAdapter(), new DateTimeAdapter()];
  }

  async saveCommunityEntity(entity: CommunityHiveEntity): Promise<void> {
    const communityId = requireKey(entity.communityId, "communityId");
    // A stored queryTimestamp wins over the incoming one, even when the stored one is absent.
    const stored = this.box.get(communityId);
    // Payloads that leave membership out keep what the SDK last learned.
    const merged = stored
      ? withChanges(entity, {
          isJoined: entity.isJoined ?? stored.isJoined,
          queryTimestamp: stored.queryTimestamp,
        })
      : entity;
    await this.box.put(communityId, merged);
  }

  async saveCommunityEntities(entities: readonly CommunityHiveEntity[]): Promise<void> {
    // All keys are checked before putAll runs, so one entity without an id fails the batch before
    // anything is written.
    const entries = entities.map((e) => [requireKey(e.communityId, "communityId"), e] as const);
    await this.box.putAll(entries);
  }

  getCommunityEntity(communityId: string): CommunityHiveEntity | undefined {
    return this.box.get(communityId);
  }

  /**
   * The provider is asked again for each record, so it should be cheap and give a steady answer
   * during one pass.
   */
  getCommunityEntities(requestProvider: () => CommunityFilterRequest): CommunityHiveEntity[] {
    return this.box.values().filter((c) => c.isMatchingFilter(requestProvider()));
  }

  listenCommunityEntities(
    requestProvider: () => CommunityFilterRequest,
  ): Stream<CommunityHiveEntity[]> {
    return this.box.watch().map(() => this.getCommunityEntities(requestProvider));
  }

  /**
   * Deletions are filtered out before the value is read, because the map step relies on a value
   * being present; a listener gets no event when its community is removed.
   */
  listenCommunityEntity(communityId: string): Stream<CommunityHiveEntity> {
    return this.box
      .watch(communityId)
      .where((e) => !e.deleted)
      .map((e) => e.value!);
  }

  async deleteCommunityEntities(): Promise<void> {
    for (const community of this.box.values()) {
      unawaited(community.delete(), "CommunityDbAdapter.deleteCommunityEntities");
    }
  }
}
