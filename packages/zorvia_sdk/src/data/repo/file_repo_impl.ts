import { sdkLog } from "../../core/utils/sdk_log";
import { ZorviaFileProperties } from "../../public/model/file/zorvia_file_properties";
import type { FileDbAdapter } from "../data_source/local/db_adapter/file_db_adapter";
import { FileHiveEntityExtension } from "../data_source/local/hive_entity/file_hive_entity_extension";
import { FileRepo } from "./file_repo";

const log = sdkLog("FileRepo");

/** {@link FileRepo} over the store's file adapter. */
export class FileRepoImpl extends FileRepo {
  constructor(private readonly fileDbAdapter: FileDbAdapter) {
    super();
  }

  async getFileByIdFromDb(fileId: string): Promise<ZorviaFileProperties> {
    try {
      const file = this.fileDbAdapter.getFileEntity(fileId);
      return file
        ? FileHiveEntityExtension.convertToZorviaFileProperties(file)
        : new ZorviaFileProperties();
    } catch (error) {
      // A composer shows a file without its details rather than failing the whole model.
      log.warn("A stored file could not be read", error);
      return new ZorviaFileProperties();
    }
  }
}
