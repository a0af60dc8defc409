import { OruObject } from "./oru_object";
import type { RecordInit } from "./record_init";

/**
 * The story state of one community or user, keyed by `uniqueId` (type + "/" + id) in
 * "Story_Target_db": the server's expiries and the device's own. Its fields are kept only
 * while the process runs; after a restart only the key is left.
 */
export class StoryTargetHiveEntity extends OruObject {
  uniqueId: string | undefined = undefined;
  targetId: string | undefined = undefined;
  targetPublicId: string | undefined = undefined;
  /** The lower-case name of a story target type. */
  targetType: string | undefined = undefined;
  /** Server: expiry of the target's newest story. */
  lastStoryExpiresAt: Date | undefined = undefined;
  /** Server: expiry of the newest story the user has seen. */
  lastStorySeenExpiresAt: Date | undefined = undefined;
  targetUpdatedAt: Date | undefined = undefined;
  /** Device: the date targets are sorted by. */
  localSortingDate: Date | undefined = undefined;
  /** Device: expiry of the newest story created on the device. */
  localLastStoryExpiresAt: Date | undefined = undefined;
  /** Device: expiry of the newest story seen on the device. */
  localLastStorySeenExpiresAt: Date | undefined = undefined;

  constructor(init: RecordInit<StoryTargetHiveEntity> = {}) {
    super();
    Object.assign(this, init);
  }

  /** The unique id of a target: its lower-case type, "/", then its id. */
  static uniqueIdOf(targetType: string, targetId: string): string {
    return `${targetType}/${targetId}`;
  }

  /** Built from `targetType` and `targetId`, not taken from the key. */
  override getId(): string | undefined {
    if (this.targetType === undefined || this.targetId === undefined) return undefined;
    return StoryTargetHiveEntity.uniqueIdOf(this.targetType, this.targetId);
  }
}
