import type { Stream } from "../../core/utils/stream";
import type { DbAdapterRepo } from "../data_source/local/db_adapter_repo";
import type { PagingIdHiveEntity } from "../data_source/local/hive_entity/paging_id_hive_entity";
import { PagingIdRepo } from "./paging_id_repo";

/** {@link PagingIdRepo} straight over the paging-id adapter. */
export class PagingIdRepoImpl extends PagingIdRepo {
  constructor(private readonly adapters: DbAdapterRepo) {
    super();
  }

  savePagingId(record: PagingIdHiveEntity): Promise<void> {
    return this.adapters.pagingIdDbAdapter.savePagingIdEntity(record);
  }

  savePagingIds(records: readonly PagingIdHiveEntity[]): Promise<void> {
    return this.adapters.pagingIdDbAdapter.savePagingIdEntities(records);
  }

  getPagingIdEntities(nonce: number, hash: number): PagingIdHiveEntity[] {
    return this.adapters.pagingIdDbAdapter.getPagingIdEntities(nonce, hash);
  }

  listenPagingIdEntities(nonce: number, hash: number): Stream<PagingIdHiveEntity[]> {
    return this.adapters.pagingIdDbAdapter.listenPagingIdEntities(nonce, hash);
  }

  deletePagingIdByHash(nonce: number, hash: number): Promise<void> {
    return this.adapters.pagingIdDbAdapter.deletePagingIdByHash(nonce, hash);
  }
}
