import type { LocalFileModel } from "../models/local_file_model";

export abstract class FilesRemoteDataSource {
  /** Uploads a user image; the back end answers with the stored file's record. */
  abstract uploadImage(bytes: Uint8Array, fileName: string): Promise<LocalFileModel>;
}
