import type { DBClient } from "../db_client";
import { PinDbAdapter } from "../db_adapter/pin_db_adapter";
import { PinHiveEntityAdapter } from "../hive_entity/pin_hive_entity_adapter";

/** {@link PinDbAdapter}: registers the pin record and opens "pin_db", keeping no box. */
export class PinDbAdapterImpl implements PinDbAdapter {
  constructor(private readonly dbClient: DBClient) {}

  async init(): Promise<this> {
    this.dbClient.registerAdapter(new PinHiveEntityAdapter(), true);
    await this.dbClient.openBox("pin_db");
    return this;
  }
}
