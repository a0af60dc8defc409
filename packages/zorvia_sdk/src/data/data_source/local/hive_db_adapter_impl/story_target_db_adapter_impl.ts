/*
 * Stores story targets and keeps the dates recorded on the device apart from those the server
 * sends. Every write except the date updates goes through one save, which looks up the stored
 * target and carries its local dates over. The date updates skip that merge, as it would put the
 * old local date back. Lookups compare the id built from type and target id, while writes and the
 * listener use the uniqueId as box key, so the two agree only when uniqueId has that same form.
 */
import type { Stream } from "../../../../core/utils/stream";
import {
  ZorviaStoryTargetTypeExtension,
  type ZorviaStoryTargetType,
} from "../../../../public/enum/zorvia_story_target_type";
import type { RecordAdapter } from "../box_store/record_adapter";
import { withChanges } from "../box_store/with_changes";
import { NoElementError } from "../box_store/store_errors";
import { StoryTargetDbAdapter } from "../db_adapter/story_target_db_adapter";
import { StoryTargetHiveEntity } from "../hive_entity/story_target_hive_entity";
import { StoryTargetHiveEntityAdapter } from "../hive_entity/story_target_hive_entity_adapter";
import { BoxAdapter, requireKey } from "./box_adapter";

/**
 * Limits the shared update to these three dates. The local sorting date is not among them, so no
 * update method changes it.
 */
type DateField = "localLastStoryExpiresAt" | "localLastStorySeenExpiresAt" | "lastStoryExpiresAt";

/** {@link StoryTargetDbAdapter} over "Story_Target_db". */
export class StoryTargetDbAdapterImpl
  extends BoxAdapter<StoryTargetHiveEntity>
  implements StoryTargetDbAdapter
{
  protected readonly boxName = "Story_Target_db";

  protected recordAdapters(): RecordAdapter<unknown>[] {
    return [new StoryTargetHiveEntityAdapter()];
  }

  async saveStoryTargetEntity(target: StoryTargetHiveEntity): Promise<void> {
    const id = StoryTargetHiveEntity.uniqueIdOf(
      requireKey(target.targetType, "targetType"),
      requireKey(target.targetId, "targetId"),
    );
    // All three checks run before the put, so an incomplete target is never written.
    const uniqueId = requireKey(target.uniqueId, "uniqueId");
    // What the device recorded locally survives the server's copies of the target.
    const stored = this.getStoryTarget(id);
    // For a target already stored, the three local dates come from the store and all other fields
    // from the argument: a stored local expiry of 10 June outlasts an incoming 15 June. A first
    // save has nothing to keep and stores the target as given.
    const merged = stored
      ? withChanges(target, {
          localSortingDate: stored.localSortingDate,
          localLastStoryExpiresAt: stored.localLastStoryExpiresAt,
          localLastStorySeenExpiresAt: stored.localLastStorySeenExpiresAt,
        })
      : target;
    await this.box.put(uniqueId, merged);
  }

  /**
   * For a target already stored, the expiry passed here has no effect, because the save keeps the
   * stored one.
   */
  async createStoryTarget(
    targetType: ZorviaStoryTargetType,
    targetId: string,
    localLastStoryExpiresAt: Date | undefined,
  ): Promise<void> {
    const type = ZorviaStoryTargetTypeExtension.value(targetType);
    await this.saveStoryTargetEntity(
      new StoryTargetHiveEntity({
        uniqueId: StoryTargetHiveEntity.uniqueIdOf(type, targetId),
        targetType: type,
        targetId,
        localLastStoryExpiresAt,
      }),
    );
  }

  /**
   * Scans the values instead of asking by key, so an entry whose type and id are unset is not
   * found even if its key matches.
   */
  getStoryTarget(uniqueId: string): StoryTargetHiveEntity | undefined {
    return this.box.values().find((t) => t.getId() === uniqueId);
  }

  getStoryTargetEntity(uniqueId: string): StoryTargetHiveEntity {
    const target = this.getStoryTarget(uniqueId);
    if (!target) throw new NoElementError(`Story target ${uniqueId} is not stored`);
    return target;
  }

  /**
   * Emits at writes under this key only; a removal is filtered out because it has no value to pass
   * on.
   */
  listenStoryTargetEntity(uniqueId: string): Stream<StoryTargetHiveEntity> {
    return this.box
      .watch(uniqueId)
      .where((e) => !e.deleted)
      .map((e) => e.value!);
  }

  updateStoryTargetLocalLastStoryExpiresAt(
    targetType: ZorviaStoryTargetType,
    targetId: string,
    expiresAt: Date | undefined,
  ): Promise<void> {
    return this.updateDate(targetType, targetId, "localLastStoryExpiresAt", expiresAt);
  }

  updateStoryTargetLocalLastStorySeenExpiresAt(
    targetType: ZorviaStoryTargetType,
    targetId: string,
    expiresAt: Date | undefined,
  ): Promise<void> {
    return this.updateDate(targetType, targetId, "localLastStorySeenExpiresAt", expiresAt);
  }

  updateStoryTargetLastStoryExpiresAt(
    targetType: ZorviaStoryTargetType,
    targetId: string,
    expiresAt: Date | undefined,
  ): Promise<void> {
    return this.updateDate(targetType, targetId, "lastStoryExpiresAt", expiresAt);
  }

  /**
   * Changes one date of a stored target and rejects with NoElementError if no entry has both the
   * type and the id. Passing undefined is allowed.
   */
  private async updateDate(
    targetType: ZorviaStoryTargetType,
    targetId: string,
    field: DateField,
    value: Date | undefined,
  ): Promise<void> {
    const type = ZorviaStoryTargetTypeExtension.value(targetType);
    const target = this.box.values().find((t) => t.targetId === targetId && t.targetType === type);
    if (!target) throw new NoElementError(`Story target ${type}/${targetId} is not stored`);
    const changed = withChanges(target, { [field]: value });
    // Writes back under the target's own uniqueId, so the changed copy replaces the entry instead
    // of adding a second one.
    await this.box.put(requireKey(target.uniqueId, "uniqueId"), changed);
  }
}
