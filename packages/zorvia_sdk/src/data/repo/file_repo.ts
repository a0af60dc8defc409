import type { ZorviaFileProperties } from "../../public/model/file/zorvia_file_properties";

/** The SDK's files: the stored ones for the composers. */
export abstract class FileRepo {
  /** The stored file of that id; empty properties when none is stored. Never fails. */
  abstract getFileByIdFromDb(fileId: string): Promise<ZorviaFileProperties>;
}
