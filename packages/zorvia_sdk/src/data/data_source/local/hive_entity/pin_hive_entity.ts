import { OruObject } from "./oru_object";
import type { RecordInit } from "./record_init";

/** A pinned item of "pin_db". No operation of the SDK creates, reads or writes one. */
export class PinHiveEntity extends OruObject {
  pinId: string | undefined = undefined;
  referenceId: string | undefined = undefined;
  referenceType: string | undefined = undefined;
  targetId: string | undefined = undefined;
  targetType: string | undefined = undefined;
  placement: string | undefined = undefined;
  pinnedBy: string | undefined = undefined;
  pinnedAt: Date | undefined = undefined;
  updatedAt: Date | undefined = undefined;

  constructor(init: RecordInit<PinHiveEntity> = {}) {
    super();
    Object.assign(this, init);
  }
}
