import { ParsingException } from "@nest/core";
import type { MultipartHttpHelper } from "@nest/network";
import { LocalFileModel } from "../models/local_file_model";
import { FilesRemoteDataSource } from "./files_remote_data_source";

const UPLOAD_PATH = "/local-files/upload-user-image";

export class FilesRemoteDataSourceImpl extends FilesRemoteDataSource {
  constructor(private readonly http: MultipartHttpHelper) {
    super();
  }

  async uploadImage(bytes: Uint8Array, fileName: string): Promise<LocalFileModel> {
    const body = await this.http.postFile(UPLOAD_PATH, bytes, "file", fileName);
    if (body === undefined) throw new ParsingException("The upload answered with an empty body");
    const file = LocalFileModel.fromJson(body);
    // Without a path there is no image to show: an error body, not a stored file.
    if (!file.path) throw new ParsingException("The upload answer names no stored path");
    return file;
  }
}
