import type { Stream } from "../../core/utils/stream";
import type { PagingIdHiveEntity } from "../data_source/local/hive_entity/paging_id_hive_entity";

/** The stored order of the SDK's ordered live lists, one list per (nonce, hash). */
export abstract class PagingIdRepo {
  /** Stores the record under its item id; resolves once it is written. */
  abstract savePagingId(record: PagingIdHiveEntity): Promise<void>;
  /** The list's records, by ascending position. */
  abstract getPagingIdEntities(nonce: number, hash: number): PagingIdHiveEntity[];
  /** The list's records at every change of the paging-id box. */
  abstract listenPagingIdEntities(nonce: number, hash: number): Stream<PagingIdHiveEntity[]>;
  abstract deletePagingIdByHash(nonce: number, hash: number): Promise<void>;
}
