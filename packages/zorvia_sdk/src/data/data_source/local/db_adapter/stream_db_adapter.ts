import type { StreamHiveEntity } from "../hive_entity/stream_hive_entity";

/** The live video streams of "Stream_db". */
export abstract class StreamDbAdapter {
  abstract init(): Promise<StreamDbAdapter>;
  abstract saveStreamEntity(stream: StreamHiveEntity): Promise<void>;
}
