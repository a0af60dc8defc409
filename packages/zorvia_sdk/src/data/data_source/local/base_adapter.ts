import { systemClock, type Clock } from "../../../core/utils/clock";
import { unawaited } from "../../../core/utils/unawaited";
import { MissingValueError } from "./box_store/store_errors";
import type { DBClient } from "./db_client";
import type { OruObject } from "./hive_entity/oru_object";
import { BoxAdapter } from "./hive_db_adapter_impl/box_adapter";

const expirationMs = 60_000;

/** The base of store adapters whose records expire: the generic expiring save. */
export abstract class BaseAdapter<T extends OruObject> extends BoxAdapter<T> {
  constructor(
    dbClient: DBClient,
    protected readonly clock: Clock = systemClock,
  ) {
    super(dbClient);
  }

  /** How long a saved record stays fresh: 60 seconds. */
  getExpiration(): number {
    return expirationMs;
  }

  /**
   * Every record must have an id (else nothing is saved). Each one's expiry becomes at
   * least now + {@link getExpiration}; then all go to `insert` in one call, not waited for.
   */
  save(records: readonly T[]): void {
    for (const record of records) {
      if (record.getId() === undefined) {
        throw new MissingValueError("A record saved with an expiry has no id");
      }
    }
    if (records.length === 0) return;
    const expiry = new Date(this.clock.now().getTime() + this.getExpiration());
    for (const record of records) record.setExpiresAt(expiry);
    unawaited(this.insert(records), `${this.constructor.name}.insert`);
  }

  /** Stores records given an expiry by {@link save}. */
  abstract insert(records: readonly T[]): Promise<void>;
}
