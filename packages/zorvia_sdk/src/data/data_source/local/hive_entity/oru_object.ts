import { StoredObject } from "../box_store/stored_object";

/**
 * The base of records that can expire. Its three date-times live only in memory: no record
 * adapter writes them (the analytics event is the one exception, as its queue must survive
 * a restart).
 */
export abstract class OruObject extends StoredObject {
  /** When the device made the record. */
  localCreatedAt: Date | undefined = undefined;
  /** When the record last changed on the device. */
  localUpdatedAt: Date | undefined = undefined;
  /** After this the record is stale; only {@link setExpiresAt} moves it, never earlier. */
  expiresAt: Date | undefined = undefined;

  /** Sets the expiry to `time` when it is unset or `time` is later; an expiry never moves earlier. */
  setExpiresAt(time: Date): void {
    if (this.expiresAt === undefined || time.getTime() > this.expiresAt.getTime()) {
      this.expiresAt = time;
    }
  }

  /** The record's identity for the expiring save; none for kinds that take no part in it. */
  getId(): string | undefined {
    return undefined;
  }
}
