import type { Stream } from "../../core/utils/stream";
import type { PagingIdHiveEntity } from "../data_source/local/hive_entity/paging_id_hive_entity";

/** The stored order of the SDK's ordered live lists, one list per (nonce, hash). */
export abstract class PagingIdRepo {
  /** Stores the record under its item id; resolves once it is written. */
  abstract savePagingId(record: PagingIdHiveEntity): Promise<void>;
  /** Stores a page's records in one write; resolves once they are written. */
  abstract savePagingIds(records: readonly PagingIdHiveEntity[]): Promise<void>;
  /** The list's records, by ascending position. */
  abstract getPagingIdEntities(nonce: number, hash: number): PagingIdHiveEntity[];
  /** The list's records at every change of the paging-id box. */
  abstract listenPagingIdEntities(nonce: number, hash: number): Stream<PagingIdHiveEntity[]>;
  abstract deletePagingIdByHash(nonce: number, hash: number): Promise<void>;

  /**
   * The first position of `count` records put above the stored ones: a page fetched again to
   * catch up goes before the list as loaded, its items that were further down moving up.
   */
  static positionAbove(stored: readonly PagingIdHiveEntity[], count: number): number {
    if (stored.length === 0) return 0;
    return Math.min(...stored.map((r) => r.position ?? 0)) - count;
  }
}
