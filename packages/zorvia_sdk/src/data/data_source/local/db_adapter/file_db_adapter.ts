import type { FileHiveEntity } from "../hive_entity/file_hive_entity";

/** The file descriptions of "file_db". */
export abstract class FileDbAdapter {
  abstract init(): Promise<FileDbAdapter>;
  abstract saveFileEntity(file: FileHiveEntity): Promise<void>;
  abstract getFileEntity(fileId: string): FileHiveEntity | undefined;
}
