import { sdkLog } from "../../../../core/utils/sdk_log";
import type { RecordAdapter, RecordClass } from "./record_adapter";

const log = sdkLog("AdapterRegistry");

/** The highest type id a record adapter may take. */
export const maxTypeId = 223;

/** The record adapters of one store, by type id and by record class. */
export class AdapterRegistry {
  private readonly byId = new Map<number, RecordAdapter<unknown>>();
  private readonly byClass = new Map<RecordClass<unknown>, RecordAdapter<unknown>>();

  /**
   * Registers `adapter` under its type id. A taken id fails unless `override` is set, in
   * which case the earlier adapter (and its class) stops being used.
   */
  register<T>(adapter: RecordAdapter<T>, override = false): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > maxTypeId) {
      throw new RangeError(`Type id ${id} is outside 0..${maxTypeId}`);
    }
    const earlier = this.byId.get(id);
    if (earlier) {
      if (!override) throw new Error(`There is already an adapter for type id ${id}.`);
      log.warn(`Type id ${id} is registered again; the earlier adapter is replaced`);
      if (this.byClass.get(earlier.type) === earlier) this.byClass.delete(earlier.type);
    }
    const generic = adapter as RecordAdapter<unknown>;
    this.byId.set(id, generic);
    this.byClass.set(generic.type, generic);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  byTypeId(typeId: number): RecordAdapter<unknown> | undefined {
    return this.byId.get(typeId);
  }

  /** The adapter that writes `value`, found by its exact class. */
  forValue(value: object): RecordAdapter<unknown> | undefined {
    return this.byClass.get(value.constructor as RecordClass<unknown>);
  }
}
