import { OruObject } from "./oru_object";
import type { RecordInit } from "./record_init";

/**
 * A short block on a live object whose retrieval failed, under a key the store assigns in
 * "tombstone_db". Its fields are kept only while the process runs.
 */
export class TombstoneHiveEntity extends OruObject {
  objectId: string | undefined = undefined;
  /** The lower-case name of the object's model type. */
  modelType: string | undefined = undefined;

  constructor(init: RecordInit<TombstoneHiveEntity> = {}) {
    super();
    Object.assign(this, init);
  }

  /** `objectId` followed by `modelType`. */
  override getId(): string | undefined {
    if (this.objectId === undefined || this.modelType === undefined) return undefined;
    return `${this.objectId}${this.modelType}`;
  }
}
