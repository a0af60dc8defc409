import type { Stream } from "../../../../core/utils/stream";
import type { PagingIdHiveEntity } from "../hive_entity/paging_id_hive_entity";

/** The paging ids of "paging_id_db": the order of the SDK's ordered live lists. */
export abstract class PagingIdDbAdapter {
  abstract init(): Promise<PagingIdDbAdapter>;
  abstract savePagingIdEntity(record: PagingIdHiveEntity): Promise<void>;
  /** Stores the records in one write, their change events in order. */
  abstract savePagingIdEntities(records: readonly PagingIdHiveEntity[]): Promise<void>;
  /** The records of one list, by ascending `position` (absent counts as 0). */
  abstract getPagingIdEntities(nonce: number, hash: number): PagingIdHiveEntity[];
  /** At every change of the box, the list as {@link getPagingIdEntities} gives it then. */
  abstract listenPagingIdEntities(nonce: number, hash: number): Stream<PagingIdHiveEntity[]>;
  /** Starts removing every record of one list; removals are not awaited. */
  abstract deletePagingIdByHash(nonce: number, hash: number): Promise<void>;
}
