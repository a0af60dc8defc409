import type { RecordAdapter } from "../box_store/record_adapter";
import { StreamDbAdapter } from "../db_adapter/stream_db_adapter";
import type { StreamHiveEntity } from "../hive_entity/stream_hive_entity";
import { StreamHiveEntityAdapter } from "../hive_entity/stream_hive_entity_adapter";
import { BoxAdapter, requireKey } from "./box_adapter";

/** {@link StreamDbAdapter} over "Stream_db". */
export class StreamDbAdapterImpl extends BoxAdapter<StreamHiveEntity> implements StreamDbAdapter {
  protected readonly boxName = "Stream_db";

  protected recordAdapters(): RecordAdapter<unknown>[] {
    return [new StreamHiveEntityAdapter()];
  }

  async saveStreamEntity(stream: StreamHiveEntity): Promise<void> {
    await this.box.put(requireKey(stream.streamId, "streamId"), stream);
  }
}
