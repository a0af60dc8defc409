/*
 * Keeps the order of items in lists, where a list is the set of records sharing one nonce and
 * hash. Records are keyed by item id, so reading or deleting a list filters the whole box, and the
 * stream repeats that filtering at each change.
 */
import type { Stream } from "../../../../core/utils/stream";
import { unawaited } from "../../../../core/utils/unawaited";
import type { RecordAdapter } from "../box_store/record_adapter";
import { PagingIdDbAdapter } from "../db_adapter/paging_id_db_adapter";
import type { PagingIdHiveEntity } from "../hive_entity/paging_id_hive_entity";
import { PagingIdHiveEntityAdapter } from "../hive_entity/paging_id_hive_entity_adapter";
import { BoxAdapter, requireKey } from "./box_adapter";

/** {@link PagingIdDbAdapter} over "paging_id_db". */
export class PagingIdDbAdapterImpl
  extends BoxAdapter<PagingIdHiveEntity>
  implements PagingIdDbAdapter
{
  protected readonly boxName = "paging_id_db";

  protected recordAdapters(): RecordAdapter<unknown>[] {
    return [new PagingIdHiveEntityAdapter()];
  }

  async savePagingIdEntity(record: PagingIdHiveEntity): Promise<void> {
    // Nonce and hash are not part of the key, so saving an item for a second list takes it out of
    // the first.
    await this.box.put(requireKey(record.id, "id"), record);
  }

  async savePagingIdEntities(records: readonly PagingIdHiveEntity[]): Promise<void> {
    // The keys are checked while the array is built, before putAll is called, so one record
    // without an id stops the whole batch.
    await this.box.putAll(records.map((r) => [requireKey(r.id, "id"), r] as const));
  }

  getPagingIdEntities(nonce: number, hash: number): PagingIdHiveEntity[] {
    // The filter returns a new array, so sorting in place is harmless to the box. Records with
    // equal positions keep their box order.
    return this.box
      .values()
      .filter((r) => r.hash === hash && r.nonce === nonce)
      .sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
  }

  listenPagingIdEntities(nonce: number, hash: number): Stream<PagingIdHiveEntity[]> {
    // Watches without a key, so a change to another list also emits, possibly with an unchanged
    // result.
    return this.box.watch().map(() => this.getPagingIdEntities(nonce, hash));
  }

  /**
   * Starts the deletes without waiting for them; a delete that fails does not reject this promise.
   */
  async deletePagingIdByHash(nonce: number, hash: number): Promise<void> {
    for (const [key, record] of this.box.entries()) {
      if (record.hash !== hash || record.nonce !== nonce) continue;
      unawaited(this.box.delete(key), "PagingIdDbAdapter.deletePagingIdByHash");
    }
  }
}
