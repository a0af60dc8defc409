import type { PagingIdDbAdapter } from "../../../data/data_source/local/db_adapter/paging_id_db_adapter";
import type { PagingIdHiveEntity } from "../../../data/data_source/local/hive_entity/paging_id_hive_entity";

/** Stores one paging id. */
export class PagingIdInsertUsecase {
  constructor(private readonly adapter: PagingIdDbAdapter) {}

  process(record: PagingIdHiveEntity): Promise<void> {
    return this.adapter.savePagingIdEntity(record);
  }
}
