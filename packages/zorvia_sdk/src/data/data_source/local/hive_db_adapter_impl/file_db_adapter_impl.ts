/*
 * Stores file records under their fileId and returns them by that id, or undefined when none is
 * stored. A save replaces the earlier record without merging, and a file without a fileId fails
 * before anything is written.
 */
import type { RecordAdapter } from "../box_store/record_adapter";
import { FileDbAdapter } from "../db_adapter/file_db_adapter";
import type { FileHiveEntity } from "../hive_entity/file_hive_entity";
import { FileHiveEntityAdapter } from "../hive_entity/file_hive_entity_adapter";
import { BoxAdapter, requireKey } from "./box_adapter";

/** {@link FileDbAdapter} over "file_db". */
export class FileDbAdapterImpl extends BoxAdapter<FileHiveEntity> implements FileDbAdapter {
  protected readonly boxName = "file_db";

  protected recordAdapters(): RecordAdapter<unknown>[] {
    return [new FileHiveEntityAdapter()];
  }

  async saveFileEntity(file: FileHiveEntity): Promise<void> {
    await this.box.put(requireKey(file.fileId, "fileId"), file);
  }

  getFileEntity(fileId: string): FileHiveEntity | undefined {
    return this.box.get(fileId);
  }
}
