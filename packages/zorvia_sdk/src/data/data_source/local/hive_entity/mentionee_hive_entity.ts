import { StoredObject } from "../box_store/stored_object";
import type { RecordInit } from "./record_init";

/** One mention of a post: its kind and the mentioned users. */
export class MentioneeHiveEntity extends StoredObject {
  /** Required in a stored mentionee. */
  type: string | undefined = undefined;
  userIds: string[] | undefined = undefined;

  constructor(init: RecordInit<MentioneeHiveEntity> = {}) {
    super();
    Object.assign(this, init);
  }

  toJson(): { type: string | undefined; userIds: string[] } {
    return { type: this.type, userIds: [...(this.userIds ?? [])] };
  }
}
